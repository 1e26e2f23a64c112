import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import type { ProductEditor } from './useProductEditor';

export interface EditorPageProps {
  editor: ProductEditor;
  /** The screen's container testID; the publish button is `<testID>-publish`. */
  testID: string;
  /** Two fixed lines at the top (food, textile, market, other shop). */
  header?: readonly [title: string, subtitle: string];
  /** Label of the publish button in add mode ("Yayınla" unless the editor says otherwise). */
  publishLabel?: string;
  children: ReactNode;
}

/**
 * An editor's page: the page loader behind the form (the form stays usable), the editor's fields,
 * and the publish button at the foot.
 */
export function EditorPage({ editor, testID, header, publishLabel = 'Yayınla', children }: EditorPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {editor.pageLoading ? (
        <View style={styles.loader} pointerEvents="none">
          <PageLoadingAnimation size={200} testID={`${testID}-loading`} />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {header ? (
          <View style={styles.header}>
            <Text cut="SemiBold" style={styles.title}>
              {header[0]}
            </Text>
            <Text style={styles.subtitle}>{header[1]}</Text>
          </View>
        ) : null}
        {editor.loadFailed ? (
          <View style={styles.failure} testID={`${testID}-load-failed`}>
            <Text style={styles.failureText}>Ürün bilgileri yüklenemedi.</Text>
            <Button
              testID={`${testID}-retry`}
              title="Tekrar Dene"
              onPress={() => void editor.retryLoad()}
              style={styles.retry}
            />
          </View>
        ) : null}
        {children}
        <Button
          testID={`${testID}-publish`}
          title={editor.showsEdit ? 'Güncelleyin' : publishLabel}
          busy={editor.publishLoading}
          onPress={() => void editor.publish()}
          style={styles.publish}
        />
      </ScrollView>
    </View>
  );
}

export function FieldLabel({ children }: { children: string }) {
  return (
    <Text cut="Medium" style={styles.label}>
      {children}
    </Text>
  );
}

/** Characters left of a 150-character field, right-aligned under it. */
export function TextCounter({ left, testID }: { left: number; testID: string }) {
  return (
    <Text style={styles.counter} testID={testID}>
      {`${left}/150`}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  header: { marginBottom: 12 },
  title: { color: '#1E88E5', fontSize: 20 },
  subtitle: { color: '#969FAA', fontSize: 14 },
  failure: { alignItems: 'center', marginBottom: 12 },
  failureText: { color: '#C62828', marginBottom: 8 },
  retry: { backgroundColor: '#000000' },
  label: { fontSize: 15, marginTop: 12, marginBottom: 4 },
  counter: { alignSelf: 'flex-end', color: '#969FAA', fontSize: 12, marginTop: 4 },
  publish: { backgroundColor: '#000000', marginTop: 24 },
});
