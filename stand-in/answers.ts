/** The `BaseResponse` answers of the mutations that only report success. */
export interface Answer {
  success: boolean;
  message: string;
}

export const ok = (message = "Амжилттай"): Answer => ({ success: true, message });
export const no = (message: string): Answer => ({ success: false, message });
