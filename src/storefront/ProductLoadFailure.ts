/** The product number shown in the example ids of the failure messages. */
export const SAMPLE_PRODUCT_NUMBER = '7654321098765';

export const EXAMPLE_PRODUCT_ID = `Example: gid://shopify/Product/${SAMPLE_PRODUCT_NUMBER}`;

export const NETWORK_FAILURE_TITLE = 'Network error. Failed to load product. Is the device online?';
export const GENERAL_FAILURE_TITLE = 'There was an error while trying to load product';
export const NOT_FOUND_TITLE = 'The product not found';
export const WRONG_FORMAT_MESSAGE = `Shopify product ID wrong format.\n${EXAMPLE_PRODUCT_ID}`;

/**
 * Why a product could not be loaded. It travels as the JSON text of {"title", "message"}
 * (in that order) in the message of the thrown error, so any holder of the error's text can
 * decode it.
 */
export class ProductLoadFailure {
  constructor(
    readonly title: string,
    readonly message: string | null,
  ) {}

  toJson(): string {
    return JSON.stringify({ title: this.title, message: this.message });
  }

  /** An error whose message is this failure's JSON text. */
  toError(): Error {
    return new Error(this.toJson());
  }
}

/** The text of any thrown value: an error's message, or the value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The title the product page shows for a failed load: the "title" of the error's JSON text,
 * or the general title when the text is not such an object.
 */
export function failureTitle(error: unknown): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(errorText(error));
  } catch {
    return GENERAL_FAILURE_TITLE;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return GENERAL_FAILURE_TITLE;
  const title = (decoded as Record<string, unknown>).title;
  return typeof title === 'string' ? title : GENERAL_FAILURE_TITLE;
}
