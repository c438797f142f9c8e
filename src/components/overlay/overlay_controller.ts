// The overlay state the host draws (loading, toasts, dialogs); it lives in utils/overlay.
export * from '@/utils/overlay/overlay_controller';
