import { StyleSheet } from 'react-native';

/** The Facebook and Google buttons side by side. */
export const thirdPartyButtonStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 4 },
  facebook: { backgroundColor: '#3B5998' },
  google: { backgroundColor: '#DB4437' },
});
