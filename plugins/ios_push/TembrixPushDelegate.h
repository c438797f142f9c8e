// Hands the system's push callbacks to the push client, which passes them on to the app's push
// handlers as received and opened messages. Written into the iOS project by with_ios_push.js.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

@interface TembrixPushDelegate : NSObject

@property (class, nonatomic, readonly, strong) TembrixPushDelegate *shared NS_SWIFT_NAME(shared);

/// Whether the app delegate passes this selector on to the shared instance: the push client
/// calls its delegate methods, and sends its custom messages, to the app delegate.
+ (BOOL)handlesSelector:(SEL)selector NS_SWIFT_NAME(handles(_:));

/// At launch: takes over the notification centre's calls (asking the rider for nothing yet), so a
/// tap on a notification that started the app is kept until push is set up.
- (void)start NS_SWIFT_NAME(start());

/// The device token of the push service, for the push client.
- (void)registerDeviceToken:(NSData *)deviceToken NS_SWIFT_NAME(registerDeviceToken(_:));

/// A remote notification delivered to the app (background fetch or before iOS 10).
- (void)didReceiveRemoteNotification:(NSDictionary *)userInfo
    NS_SWIFT_NAME(didReceiveRemoteNotification(_:));

@end

NS_ASSUME_NONNULL_END
