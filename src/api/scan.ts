// Scanning: what the server makes of a scanned code, the order created from a merchant's code,
// and the receipt photo upload (the team settings the scan page reads are the core's). A scanned text only ever
// travels inside a JSON body.
import { decodeScanDeal, type ScanDeal } from '@/model/maps';
import { EnvelopeCode } from '@/model/envelope_codes';

import { apiPost, ignoreData, type ApiReply } from './client';
import { uploadPhoto } from './upload';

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

/**
 * Uploads a receipt photo; on success `data` is the stored photo's path. A success that names
 * no stored path is no photo: it reads as a failed upload with its own text.
 */
export async function uploadReceiptPhoto(path: string): Promise<ApiReply<string>> {
  const reply = await uploadPhoto(RECEIPT_SCOPE, path);
  if (!reply.ok || reply.data) return { ...reply, data: reply.data ?? undefined };
  return {
    ...reply,
    code: EnvelopeCode.transportFailed,
    message: UPLOAD_UNREADABLE,
    data: undefined,
    ok: false,
    transportFailed: true,
  };
}
