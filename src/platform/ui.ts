// Toasts, dialogs and the loading indicator, as screens use them. The loading indicator and the toasts
// are separate, so hiding the indicator never closes a toast or a dialog.

export type ToastKind = 'none' | 'fail' | 'success'

export interface DialogOptions {
  title?: string
  message: string
  confirmText: string
  /** Absent for a dialog with one button. */
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export type DialogAnswer = 'confirm' | 'cancel'

export interface LoadingOptions {
  /** Shown under the spinner, e.g. "Loading". */
  text?: string
  /** Blocks touches while shown. */
  mask?: boolean
}

export interface Ui {
  toast(text: string, kind?: ToastKind): void
  loading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the button the player chose. */
  dialog(options: DialogOptions): Promise<DialogAnswer>
}

export interface OpenDialog extends DialogOptions {
  id: number
  answer(choice: DialogAnswer): void
}
