// Scanning: what the server makes of a scanned code, the order created from a merchant's code,
// and the receipt photo upload (the team settings the scan page reads are the core's). A scanned text only ever
// travels inside a JSON body.
import { decodeScanDeal, type ScanDeal } from '@/model/maps';
import { mapOrEmpty, textOrEmpty } from '@/model/json_read';
import { UploadFile } from '@/utils/upload_file';
import { EnvelopeCode } from '@/model/envelope_codes';
import { envelope } from '@/utils/request';

import { apiPost, ignoreData, type ApiReply } from './client';

export const ScanPaths = {
  dealWithScanCode: 'api/courier.Order/dealWithScanCode',
  scanCodeCreateOrder: 'api/courier.Order/scanCodeCreateOrder',
} as const;

export const RECEIPT_SCOPE = 'order_photo';
export const UPLOAD_UNREADABLE = '图片上传失败，请重新上传';

/** Hands a scanned text to the server, which acts on it. */
export function dealWithScanCode(code: string, courierTag: string): Promise<ApiReply<ScanDeal>> {
  return apiPost(ScanPaths.dealWithScanCode, { code, courier_tag: courierTag }, decodeScanDeal);
}

export interface CreateOrderBody {
  merchant_code: string;
  /** uploaded photo paths joined by "," ("" for none) */
  order_photo: string;
  /** 0: as soon as possible; otherwise unix seconds */
  pre_times: number;
  courier_tag: string;
}

/** Creates the order of a merchant code and takes it for the rider. */
export function scanCodeCreateOrder(body: CreateOrderBody): Promise<ApiReply<undefined>> {
  return apiPost(ScanPaths.scanCodeCreateOrder, { ...body }, ignoreData);
}

/** Uploads a receipt photo; on success `data` is the stored photo's path. */
export async function uploadReceiptPhoto(path: string): Promise<ApiReply<string>> {
  const e = envelope(await new UploadFile().post(RECEIPT_SCOPE, path));
  const url = textOrEmpty(mapOrEmpty(e.data).url);
  const ok = e.code === EnvelopeCode.ok && url !== '';
  // a success without a stored path is no photo
  const unreadable = e.code === EnvelopeCode.ok && !ok;
  return {
    code: unreadable ? EnvelopeCode.transportFailed : e.code,
    message: unreadable ? UPLOAD_UNREADABLE : e.message,
    data: ok ? url : undefined,
    raw: e.data,
    ok,
    transportFailed: unreadable || e.code === EnvelopeCode.transportFailed,
  };
}
