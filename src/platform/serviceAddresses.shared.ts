/** The addresses of the two services the app calls, as a shop's settings name them. */
export interface ServiceAddresses {
  shop_info_url: string;
  order_mail_url: string;
}

/**
 * The names of the page's meta elements that hold the addresses a preview export calls instead
 * of the shop's own (scripts/previewServices.ts writes them).
 */
export const serviceAddressMeta: Record<keyof ServiceAddresses, string> = {
  shop_info_url: 'orvell-shop-info-url',
  order_mail_url: 'orvell-order-mail-url',
};
