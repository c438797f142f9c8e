// Endpoints of the order statistics.

export const ORDER_STAT_PATH = '/api/courier.CourierStat/getOrderStat';
export const ORDER_STAT_LIST_PATH = '/api/courier.CourierStat/getOrderStatList';
