// The route table: one path per full page. `configureRoutes` binds them to their handlers.
import type { AppRouter } from './application';
import { Application } from './application';
import { navigatorKeyRef, type Transition } from './navigator';
import { handlers } from './router_handler';

/** Navigation for code that has no page of its own (request layer, push handling). */
class NavigatorKey {
  readonly currentState = {
    /** Opens a page; resolves with its result. */
    pushNamed: (path: string, transition?: Transition): Promise<any> =>
      Application.router.navigateTo(path, { transition }),
    /** Opens a page and removes every other page from the stack. */
    pushNamedAndRemoveAll: (path: string): Promise<any> =>
      Application.router.navigateTo(path, { clearStack: true }),
    pushReplacementNamed: (path: string): Promise<any> =>
      Application.router.navigateTo(path, { replace: true }),
    pop: (result?: unknown): boolean => navigatorKeyRef.pop(result),
    canPop: (): boolean => navigatorKeyRef.canPop(),
    /** Closes pages down to the first one. */
    popUntilFirst: (): void => navigatorKeyRef.popUntil(() => false),
  };
}

export class Routes {
  static readonly home = '/home';
  static readonly userCenter = '/user-center';
  static readonly examineMeans = '/examine-means';
  static readonly examineIndex = '/examine-index';
  static readonly orderDetails = '/order-details';
  static readonly userAccount = '/user-account';
  static readonly collectionAccount = '/collection-account';
  static readonly usingTutorials = '/using-tutorials';
  static readonly withdrawalsRecord = '/withdrawals-record';
  static readonly applyWithdraw = '/apply-withdraw';
  static readonly capitalDetails = '/capital-details';
  static readonly billDetails = '/bill-details';
  static readonly modifyPersonalInfo = '/modify-personal-info';
  static readonly orderStatistics = '/order-statistics';
  static readonly applyRescission = '/apply-rescission';
  static readonly systemSetting = '/system-setting';
  static readonly loginPage = '/login-page';
  static readonly registerPage = '/register-page';
  static readonly retrievePasswordPage = '/retrieve-password-page';
  static readonly getOrderSetting = '/get-order-setting';
  static readonly rewardsPunish = '/rewards-punish';
  static readonly receiptOrderData = '/receipt-order-data';
  static readonly teamRanking = '/team-ranking';
  static readonly treatyPage = '/treaty-page';
  static readonly strategyPage = '/strategy-page';
  static readonly commonWebview = '/common-webview';
  static readonly modify = '/modify';
  static readonly recordingSerach = '/recording-serach';
  static readonly loginModifyAccount = '/login-modify-account';
  static readonly bondManage = '/bond-manage';
  static readonly rank = '/rank';
  static readonly fraction = '/fraction';
  static readonly mixTeam = '/mix-team';
  static readonly completeOrder = '/complete-order';
  static readonly customerEvaluate = '/customer-evaluate';
  static readonly invitationActivity = '/invitation-activity';
  static readonly invitationQRCode = '/invitation-QRCode';
  static readonly invitationRecord = '/invitation-record';
  static readonly invitationMerchantActivity = '/invitation-merchant-activity';
  static readonly searchOrder = '/search-order';
  static readonly orderSort = '/order-sort';
  static readonly scanQRCode = '/scan-qr-code';
  static readonly scanCodeRecord = '/scan-code-record';
  static readonly insurance = '/insurance';
  static readonly ringSetting = '/ring-setting';
  static readonly notification = '/notification';
  static readonly notificationSetting = '/notification-setting';
  static readonly noticePage = '/notice-page';
  static readonly noticeDetails = '/notice-details';
  static readonly locationAuth = '/location-auth';
  static readonly schedulingPage = '/scheduling-page';
  static readonly mySchedulingPage = '/my-scheduling-page';
  static readonly feedbackPage = '/feedback-page';
  static readonly complaintPage = '/complaint-page';
  static readonly initiateAComplaint = '/initiate-a-complaint';
  static readonly bindWeChat = '/bind-we-chat';
  static readonly returnTripOrder = '/return-trip-order';
  static readonly mapAddress = '/map-address';
  static readonly routePlanPage = '/route-plan-page';
  static readonly cancelAccount = '/cancel-account';
  static readonly agreement = '/agreement';

  static readonly navigatorKey = new NavigatorKey();

  /** Defines every path, in table order, with its handler. */
  static configureRoutes(router: AppRouter): void {
    for (const [path, handler] of handlers) router.define(path, handler);
  }
}
