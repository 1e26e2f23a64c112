/**
 * Turkish table: covers only part of the keys in the English fallback table.
 */
export const tr: Record<string, string> = {
  Language: 'Dil',
  Logout: 'Çıkış Yap',
  'Order detail': 'Sipariş detayı',
  Back: 'Geri',
  'Total Price': 'Total Price',
  Cancel: 'İptal',
  Accept: 'Kabul et',
  'Phone Number': 'Telefon numarası',
};
