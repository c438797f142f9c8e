// Endpoints of the order lists, the order card, the details and the completion pages.

export const REMARK_PATH = 'api/courier.Order/addOrderRemark';
export const RECENT_COURIER_PATH = '/api/courier.TeamCourier/getRecentAllCourier';
export const ALL_GROUP_PATH = '/api/courier.TeamCourier/getAllGroup';
export const WAIT_ORDERS_PATH = '/api/courier.Order/getWaitOrders';
export const ARRIVE_PATH = '/api/courier.Order/arriveOrder';
export const LEAVE_PATH = '/api/courier.Order/leaveSendOrder';
export const TRANSFER_PATH = '/api/courier.Order/transferOrder';
export const MERCHANT_SCENE_PATH = 'api/courier.Order/getMerchantScene';
export const PAY_COLLECTION_PATH = 'api/courier.Order/payOrderCollection';
export const CALC_FEE_PATH = '/api/courier.Order/getMerchantCalcFee';
export const SEND_ORDERS_PATH = '/api/courier.Order/getSendOrders';
export const OVER_ORDER_PATH = '/api/courier.Order/overOrder';
export const OVER_TRANSIT_PATH = 'api/courier.Order/overTransitOrder';
export const OVER_IMAGE_PATH = '/api/courier.Order/overImageOrder';
export const ORDER_INFO_PATH = '/api/courier.Order/getOrderInfo';
export const ORDER_RETURNS_PATH = 'api/courier.Order/getOrderReturns';
export const REPEAL_ORDERS_PATH = 'api/courier.Order/getRepealOrders';
export const STATIONS_PATH = 'api/courier.Order/getTakeawayCabinetStation';
export const OPEN_CABINET_PATH = 'api/courier.Order/openTakeawayCabinet';
export const OVER_ORDERS_PATH = '/api/courier.Order/getOverOrders';
export const SEARCH_PATH = 'api/courier.Order/searchOrders';
