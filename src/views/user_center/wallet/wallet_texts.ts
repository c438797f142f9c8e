// Texts several wallet pages share.
export const TEAM_NOTE = '注：您所涉及的一切资金收支皆为所合作团队的自主运营结算，有问题可以直接';
export const CONTACT_TEAM = '联系团队';
export const NETWORK_ERROR = '网络异常';
export const REQUEST_ERROR = '网络请求异常';
