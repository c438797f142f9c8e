import type { ComponentType } from 'react';

/** A corner of a decoded code in the camera image (points). */
export interface QrCorner {
  x: number;
  y: number;
}

/** Receives each decoded text with the code's corner points while the camera runs. */
export type QrResultHandler = (text: string, corners: QrCorner[]) => void;

/** What the camera reader view hands over once its native view exists. */
export interface QrReaderController {
  /** Starts the camera; decoded codes go to `onResult` until `stopCamera`. */
  startCamera(onResult: QrResultHandler): Promise<void>;
  stopCamera(): Promise<void>;
}

export interface QrReaderViewProps {
  width: number;
  height: number;
  /** how often the camera refocuses (ms) */
  autoFocusIntervalMs: number;
  torchOn: boolean;
  /** called once the reader view exists, with its controller */
  onCreated(controller: QrReaderController): void;
  testID?: string;
}

/** The camera reader view (a native camera view that decodes QR codes). */
export type QrReaderViewComponent = ComponentType<QrReaderViewProps>;

/** Decoding a QR code from a picture on the phone. */
export interface QrDecoder {
  /** The text of the first QR code in the picture at `path`; "" when none can be read. */
  decodeImageFile(path: string): Promise<string>;
}
