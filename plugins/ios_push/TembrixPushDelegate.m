// Written into the iOS project by with_ios_push.js.
#import "TembrixPushDelegate.h"

#import <UserNotifications/UserNotifications.h>
#import <RCTJPushModule.h>

@interface TembrixPushDelegate () <JPUSHRegisterDelegate>
@end

@implementation TembrixPushDelegate

+ (TembrixPushDelegate *)shared
{
  static TembrixPushDelegate *instance = nil;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    instance = [[TembrixPushDelegate alloc] init];
  });
  return instance;
}

+ (BOOL)handlesSelector:(SEL)selector
{
  return selector == @selector(jpushNotificationCenter:willPresentNotification:withCompletionHandler:) ||
         selector == @selector(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:) ||
         selector == @selector(jpushNotificationCenter:openSettingsForNotification:) ||
         selector == @selector(jpushNotificationAuthorization:withInfo:) ||
         selector == @selector(networkDidReceiveMessage:);
}

- (void)start
{
  JPUSHRegisterEntity *entity = [[JPUSHRegisterEntity alloc] init];
  // the permission for alerts, sounds and the badge is asked when push is set up for a login
  entity.types = JPAuthorizationOptionNone;
  [JPUSHService registerForRemoteNotificationConfig:entity delegate:self];
}

- (void)registerDeviceToken:(NSData *)deviceToken
{
  [JPUSHService registerDeviceToken:deviceToken];
}

- (void)didReceiveRemoteNotification:(NSDictionary *)userInfo
{
  [JPUSHService handleRemoteNotification:userInfo];
  [[NSNotificationCenter defaultCenter] postNotificationName:J_APNS_NOTIFICATION_ARRIVED_EVENT
                                                      object:userInfo];
}

#pragma mark - JPUSHRegisterDelegate

// a notification arrives while the app is in front
- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
        willPresentNotification:(UNNotification *)notification
          withCompletionHandler:(void (^)(NSInteger))completionHandler
{
  NSDictionary *userInfo = notification.request.content.userInfo;
  if ([notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) {
    [JPUSHService handleRemoteNotification:userInfo];
    [[NSNotificationCenter defaultCenter] postNotificationName:J_APNS_NOTIFICATION_ARRIVED_EVENT
                                                        object:userInfo];
  } else {
    [[NSNotificationCenter defaultCenter] postNotificationName:J_LOCAL_NOTIFICATION_ARRIVED_EVENT
                                                        object:userInfo];
  }
  // shown in the banner and the list; the app plays no sound for a push on iOS
  completionHandler(UNNotificationPresentationOptionBanner | UNNotificationPresentationOptionList |
                    UNNotificationPresentationOptionBadge);
}

// the rider taps a notification
- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
    didReceiveNotificationResponse:(UNNotificationResponse *)response
             withCompletionHandler:(void (^)(void))completionHandler
{
  NSDictionary *userInfo = response.notification.request.content.userInfo;
  if ([response.notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) {
    [JPUSHService handleRemoteNotification:userInfo];
    // kept until the push client is set up when the tap started the app; the client empties
    // the queue when it passes the message on
    [[RCTJPushEventQueue sharedInstance]._notificationQueue insertObject:userInfo atIndex:0];
    [[NSNotificationCenter defaultCenter] postNotificationName:J_APNS_NOTIFICATION_OPENED_EVENT
                                                        object:userInfo];
  } else {
    [[RCTJPushEventQueue sharedInstance]._localNotificationQueue insertObject:userInfo atIndex:0];
    [[NSNotificationCenter defaultCenter] postNotificationName:J_LOCAL_NOTIFICATION_OPENED_EVENT
                                                        object:userInfo];
  }
  completionHandler();
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
    openSettingsForNotification:(UNNotification *)notification
{
  // the app has no notification settings page of its own
}

- (void)jpushNotificationAuthorization:(JPAuthorizationStatus)status withInfo:(NSDictionary *)info
{
  // the answer is not used
}

// a custom (in-app) message of the push service
- (void)networkDidReceiveMessage:(NSNotification *)notification
{
  [[NSNotificationCenter defaultCenter] postNotificationName:J_CUSTOM_NOTIFICATION_EVENT
                                                      object:[notification userInfo]];
}

@end
