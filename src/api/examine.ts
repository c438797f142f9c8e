// Endpoints of the onboarding review: the review record, the submission, the area picker.

export const REVIEW_RECORD_PATH = '/api/courier.TeamCourier/getTeamCourierVerified';
export const REVIEW_SUBMIT_PATH = '/api/courier.TeamCourier/setTeamCourierVerified';
export const PROVINCES_PATH = '/api/Area/getAllProvince';
export const AREA_CHILDREN_PATH = '/api/Area/getAreaListByareaCode';
