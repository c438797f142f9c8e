// Endpoints of the task pools, the duty switch and the phone-tail search.

export const ACCEPT_PATH = '/api/courier.Order/acceptOrder';
export const REFUSE_PATH = '/api/courier.Order/refuseOrder';
export const GRAB_PATH = '/api/courier.Order/grabOrder';
export const TEL_CODE_PATH = '/api/courier.Order/getGroupOrdersByTelCode';
export const SAVE_COURIER_PATH = '/api/courier.Courier/saveCourier';
export const ACCEPT_TRANSFER_PATH = '/api/courier.Order/acceptTransferOrder';
export const REFUSE_TRANSFER_PATH = '/api/courier.Order/refuseTransferOrder';
