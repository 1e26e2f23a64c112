// The order screens' own texts.
export const NOT_ACCEPTED = 'Onaylanmadı tekrar deneyiniz';
export const NOT_CANCELLED = 'Iptal edilemedi tekrar deneyiniz';
export const CONNECTION_ERROR = 'Bağlantı Hatası';
export const WARNING_TITLE = 'Uyar';
/**
 * Asks "Are you sure you want to cancel the order?"; `NO` and `YES` are the matching answers.
 */
export const CANCEL_QUESTION = 'Siparişi iptal etmek istediğinize emin misiniz ?';
export const NO = 'Hayır';
export const YES = 'Evet';
