// The frame's own messages, shown as long toasts by every product editor.
export const EDITOR_TEXTS = {
  maxPictures: 'Maksimum 3 fotoğraf seçimi',
  pictureAddFailed: 'Resim Eklenemiyor Tekrar Deneyiniz',
  pictureAdded: 'Resim Başarıyla Eklendi',
  firstPictureAdded: 'Resim Yüklemesi Başarıyla Oluşturuldu',
  pictureDeleteFailed: 'Resim Silinemiyor Tekrar Deneyiniz',
  pictureDeleted: 'Resim Başarıyla Silindi',
  noPicture: 'Resim Yok',
  productFailed: 'Ürün Güncelleştirilemedi Tekrar Deneyiniz',
  productAdded: 'Ürün Başarıyla Eklendi',
  itemGroupFailed: 'Ürün grubu belirlenmedi.',
  // Our own: a request that got no usable reply at all (no connection, an error status).
  noConnection: 'Bağlantı kurulamadı, tekrar deneyiniz',
  loadFailed: 'Ürün bilgileri yüklenemedi',
  // Our own: an edit-mode change before this product's record is on the screen.
  notLoaded: 'Ürün bilgileri henüz yüklenmedi',
} as const;

export const HIDDEN_GROUP = 'No_Group';
export const TEXT_LIMIT = 150;
