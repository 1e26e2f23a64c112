/*
 * Turns the state returned by a single useComboBuilder call into one of four views: a loading
 * animation, a load problem, the picking page or the details page. The screen keeps no state of
 * its own; both pages receive the same builder object. The checks run in order, so neither page
 * mounts until loading is over and loadState is 'ready'.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import type { BrowesStackParamList } from '../../core/nav/types';
import { Button } from '../../ui/Button';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import { COMBO_TEXTS } from './comboTexts';
import { DetailsPage } from './DetailsPage';
import { PickingPage } from './PickingPage';
import { useComboBuilder } from './useComboBuilder';

type Props = NativeStackScreenProps<BrowesStackParamList, 'AllProductMenu'>;

/** Builds a combo from the store's products: a picking page, then a details page that publishes it. */
export function CombineBuilderScreen({ navigation, route }: Props) {
  const builder = useComboBuilder(navigation, route.params);

  // Checked before loadState, so a 'failed' left from an earlier load is not shown while
  // pageLoading is true.
  if (builder.pageLoading) {
    return (
      <View style={styles.center} testID="combo-builder-loading">
        <PageLoadingAnimation size={170} />
      </View>
    );
  }
  // Every state other than 'ready' stops here. Only 'failed' offers the retry button; anything
  // else shows the missing text with no action.
  if (builder.loadState !== 'ready') {
    const failed = builder.loadState === 'failed';
    return (
      <View style={styles.center} testID={failed ? 'combo-builder-failed' : 'combo-builder-missing'}>
        <Text style={styles.note}>{failed ? COMBO_TEXTS.loadFailed : COMBO_TEXTS.missing}</Text>
        {failed ? (
          <Button
            testID="combo-builder-retry"
            title={COMBO_TEXTS.retry}
            onPress={() => void builder.reload()}
            style={styles.retry}
          />
        ) : null}
      </View>
    );
  }
  // Switching on nextToPublish unmounts the other page, so input that must survive the switch
  // belongs in the builder rather than in a page's local state.
  return (
    <View style={styles.page} testID="combo-builder">
      {builder.nextToPublish ? <DetailsPage builder={builder} /> : <PickingPage builder={builder} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  note: { color: '#7B8794', fontSize: 15, textAlign: 'center', marginHorizontal: 24 },
  retry: { marginTop: 12 },
});
