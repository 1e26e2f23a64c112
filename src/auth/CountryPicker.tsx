/*
 * Draws the two halves of choosing a country: the button beside the phone number and the
 * searchable list it opens. Neither half keeps state; both read and change the picker object
 * passed in, so a caller must give both the same one for a choice in the list to show on the
 * button. A press on the button calls toggleView, typing goes through SearchItem and a pressed row
 * goes to choose. Whether the list is on screen is up to the caller, since CountryPicker draws
 * itself whenever it is rendered.
 */
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import downArrow from '../../assets/icons/down-arrow.svg';
import searchIcon from '../../assets/icons/search.svg';
import { endpoints } from '../settings/endpoints';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { countryKey, flagUrl } from './countries';
import type { CountryRecord } from './countries';
import type { CountryPickerState } from './useCountryPicker';

/**
 * Reads the endpoints at each call, not when the module loads. Without caching the cache key is
 * left out altogether, which leaves the platform's default behaviour.
 */
const flagSource = (code: string, caching: boolean) => ({
  uri: flagUrl(endpoints().FlagsUrl, code),
  ...(caching ? { cache: 'force-cache' as const } : {}),
});

/** The flag and arrow that open the picker, and the calling code label in front of the number. */
export function CountryCodeButton({ picker, testID }: { picker: CountryPickerState; testID: string }) {
  const openPicker = () => picker.toggleView(true);
  return (
    <View style={styles.codeRow}>
      <Pressable
        testID={`${testID}-flag`}
        accessibilityRole="button"
        onPress={openPicker}
        style={styles.flagWindow}
      >
        <Image source={flagSource(picker.Flag, false)} style={styles.flag} testID={`${testID}-flag-image`} />
      </Pressable>
      <Pressable testID={`${testID}-arrow`} accessibilityRole="button" onPress={openPicker}>
        <Image source={{ uri: downArrow }} style={styles.arrow} />
      </Pressable>
      <Text cut="SemiBold" style={styles.codeLabel} testID={`${testID}-code`}>
        {` + ${picker.Code} `}
      </Text>
    </View>
  );
}

/**
 * testID is a prefix for the parts inside: with "country", the search field is "country-search"
 * and the row with code TR is "country-row-TR".
 */
export interface CountryPickerProps {
  picker: CountryPickerState;
  placeholder: string;
  /** Row pictures through the image cache (the sign-in screen's copy). */
  caching?: boolean;
  testID: string;
}

/** The open picker: a search row over a list that builds only the rows in view. */
export function CountryPicker({ picker, placeholder, caching = false, testID }: CountryPickerProps) {
  // Taken out of picker so that the callback below depends on this function alone and not on the
  // whole object, which also carries the search text.
  const { choose } = picker;
  // FlatList renders its rows again when renderItem changes, so the callback is kept between
  // renders. Everything it uses from outside must stay in the dependency list, or rows would call
  // an old choose.
  const renderItem = useCallback<ListRenderItem<CountryRecord>>(
    ({ item }) => (
      <Pressable
        testID={`${testID}-row-${item.alpha2Code}`}
        accessibilityRole="button"
        onPress={() => choose(item)}
        style={styles.row}
      >
        <Image source={flagSource(item.alpha2Code, caching)} style={styles.rowFlag} />
        <View style={styles.rowText}>
          <Text cut="Bold" style={styles.small}>
            {item.alpha2Code}
          </Text>
          <Text style={styles.small}>{item.name}</Text>
        </View>
      </Pressable>
    ),
    [caching, choose, testID],
  );

  // An empty search shows the full Country list, whatever searchData holds at that moment. A
  // windowSize of 7 keeps about three screen heights of rows built on either side of the visible
  // one. With "handled", a tap on a row while the keyboard is open chooses it at once instead of
  // only closing the keyboard. The search row sits outside the list, so it doesn't scroll away.
  return (
    <View style={styles.picker} testID={testID}>
      <View style={styles.searchRow}>
        <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
        <TextInput
          testID={`${testID}-search`}
          placeholder={placeholder}
          value={picker.search}
          onChangeText={picker.SearchItem}
          autoCorrect={false}
          style={styles.searchField}
        />
      </View>
      <FlatList
        testID={`${testID}-list`}
        data={picker.search === '' ? picker.Country : picker.searchData}
        keyExtractor={countryKey}
        renderItem={renderItem}
        initialNumToRender={15}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
    </View>
  );
}

/**
 * The button's flag is 45 high in a window of 25 that centres it and hides the overflow, so 10 is
 * cut off at the top and at the bottom. The flex of picker and list bounds the list's height,
 * which FlatList needs to tell which rows are in view.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  flagWindow: { width: 40, height: 25, borderRadius: 6, overflow: 'hidden', justifyContent: 'center' },
  flag: { width: 40, height: 45 },
  arrow: { width: 20, height: 20, opacity: 0.4, marginHorizontal: 4 },
  codeLabel: { fontSize: 16, color: '#1F2933' },
  picker: { flex: 1, backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10 },
  searchIcon: { width: 14, height: 14, marginRight: 8 },
  searchField: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowFlag: { width: 40, height: 40 },
  rowText: { marginLeft: 12 },
  small: { fontSize: 12 },
});
