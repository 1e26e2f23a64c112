// Texts of the combo screens; the toasts are all long ones.
export const COMBO_TEXTS = {
  categoriesHeader: 'Bir kombo menü oluşturun',
  categoryPlaceholder: 'Like : Örnek: Fırsatlar, Velumora Özel Fırsatlar vb',
  maxCount: 'En fazla oran',
  twoProducts: 'En az iki ürün seçin',
  addAndUpdateFailed: 'Ekleme ve Güncelleme Yapılmıyor Tekrar deneyin',
  updateFailed: 'Güncellenmedi Tekrar deneyin',
  addFailed: 'Eklenmedi Tekrar dene',
  pictureAdded: 'Resim Başarıyla Eklendi',
  pictureFailed: 'Resim Eklenemiyor Tekrar Deneyiniz',
  onePictureOnly: 'Çöklü resim özelliği yakında...',
  noName: 'Ürün isim Alanı Boş',
  noExplanation: 'Açıklama Alanı Boş',
  noPicture: 'Resim Yok',
  noPrice: 'Fiyat Ekle alanı eksik',
  added: 'Birleştirme Başarıyla Eklendi',
  updated: 'Birleştirme Başarıyla Eklendi ',
  publishFailed: 'Ürün Kombine Ayarlanamıyor',
  // Our own: a request that got no usable reply, and the states the design leaves open.
  noConnection: 'Bağlantı kurulamadı, tekrar deneyiniz',
  loadFailed: 'Kombo yüklenemedi',
  missing: 'Bu kombo artık bulunmuyor',
  noProducts: 'Henüz ürün yok',
  noCategories: 'Henüz kombo kategorisi yok',
  categoriesFailed: 'Kombo kategorileri yüklenemedi',
  retry: 'Tekrar Dene',
} as const;

export const NAME_MAX = 25;
export const EXPLANATION_MAX = 150;
export const PRICE_MAX = 15;
export const COUNT_MAX = 99;
