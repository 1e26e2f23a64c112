// The fixed conversation the contact page shows.

export interface ContactMessage {
  id: number;
  user: 'system' | 'client';
  type: 'text' | 'image';
  /**
   * Absent on the image entry, so a reader must not count on it.
   */
  msg?: string;
  /**
   * Free text, not a parsable date: the first message holds a team name here, the second a time
   * and day.
   */
  date?: string;
}

export const CONTACT_MESSAGES: readonly ContactMessage[] = [
  {
    id: 0,
    user: 'system',
    type: 'text',
    msg: 'Merhaba Güneş Fırını,\nDestek ekibi olarak bugün size nasıl yardımcı olabiliriz?',
    date: 'Velumora support team',
  },
  {
    id: 1,
    user: 'client',
    type: 'text',
    msg: 'Merhaba Ece Hanım,\nbu hafta hesabıma hiç ödeme gelmedi.',
    date: '13:15 20/2/2020',
  },
  { id: 2, user: 'system', type: 'image' },
];
