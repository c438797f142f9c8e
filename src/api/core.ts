// Endpoints of the app core: the rider record, team relations, location reports, push topics,
// the deposit check, the captcha and text messages.

export const RELATE_TEAMS_PATH = '/api/courier.TeamCourier/getRelateTeams';
export const UPLOAD_TAG_PATH = '/api/courier.Gps/uploadTag';
export const DEPOSIT_PATH = '/api/courier.CourierDeposit/getDeposit';
export const COURIER_INFO_PATH = '/api/courier.Courier/getCourierInfo';
export const VERIFY_CODE_PATH = '/api/Verify/getVerifyCodeValue';
export const SEND_MESSAGE_PATH = '/api/Verify/sendMessage';
export const CLEAR_TOPIC_PATH = '/api/courier.Subscribe/clearCourierTopic';
export const SET_TOPIC_PATH = '/api/courier.Subscribe/setCourierTopic';
export const GET_TOPIC_PATH = '/api/courier.Subscribe/getCourierTopic';
