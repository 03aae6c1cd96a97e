import { toast as sonner } from "sonner";

/**
 * Short transient notices over the current screen, in three flavours. Screens and
 * services call these; the toast layer in the frame draws them.
 */
export const toast = {
  info(text: string): void {
    sonner.info(text);
  },
  success(text: string): void {
    sonner.success(text);
  },
  error(text: string): void {
    sonner.error(text);
  },
};
