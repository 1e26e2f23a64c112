// English table: also the fallback. Keys are whole texts; most map to themselves, a few short keys stand
// for longer texts.
export const en: Record<string, string> = {
  Language: 'Language',
  Logout: 'Logout',
  'Order detail': 'Order detail',
  Back: 'Back',
  'Total Price': 'Total Price',
  Cancel: 'Cancel',
  Accept: 'Accept',
  'Phone Number': 'Phone Number',
  'Are you sure you want to cancel this order ?': 'Are you sure you want to cancel this order ?',
  'Unselected group': 'Unselected group',
  'Please select the group you want': 'Please select the group you want',
  'Maximum file size is 30MB': 'Maximum file size is 30MB',
  'we need permission :(': 'we need permission :(',
  'Ooops! Something': 'Ooops! Something went wrong.\nPlease contact us and tell us what happened.',
  Document: 'Document',
  Image: 'Image',
  Camera: 'Camera',
};
