// The live order card's own colours, shared by the card and its dialogs. A module of its own, so
// the card draws without bringing in the dialogs (and the code field, drawings, map and photo
// viewer they use) before one opens.
import { colors } from '@/configs/theme';

export const AMBER = colors.brand;
export const BROWN = '#765429';
export const CONFIRM_FILL = colors.brandLight;
