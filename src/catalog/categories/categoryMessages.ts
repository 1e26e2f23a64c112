// Long toasts of the category lists.
export const EMPTY_NAME = 'Lütfen Kategori İsmi Giriniz';
export const RENAMED = 'Kategori İsmi Başarıyla Değiştirildi';
export const RENAME_FAILED = 'Kategori İsmi Değiştirilemiyor Tekrar Deneyiniz';
// Our own, for requests that get no usable reply.
export const ADD_FAILED = 'Kategori Eklenemedi Tekrar Deneyiniz';
export const LOAD_FAILED = 'Kategoriler yüklenemedi';
export const RETRY = 'Tekrar Dene';
