/*
 * Lays a transparent layer over its parent with a card of three choices near the bottom. It keeps
 * no state: a tap outside the card calls onHide, and a tap on a choice calls that choice's
 * handler.
 */
import { useTranslation } from '../core/translations';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { chatIcons } from './chatIcons';

/**
 * Picking a choice does not call onHide as well, so an owner that wants the panel closed after a
 * pick has to do so in the handler.
 */
export interface AttachmentPanelProps {
  onHide: () => void;
  onDocument: () => void;
  onImage: () => void;
  onCamera: () => void;
}

function Choice({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <Image source={{ uri: icon }} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** What can be attached: a document, a picture from the library, or a camera shot. */
export function AttachmentPanel({ onHide, onDocument, onImage, onCamera }: AttachmentPanelProps) {
  const { t } = useTranslation();
  // The backdrop comes before the card because later siblings lie on top; in the reverse order it
  // would cover the choices and take their taps.
  return (
    <View style={styles.layer} testID="attachment-panel">
      <Pressable testID="attachment-panel-backdrop" style={StyleSheet.absoluteFill} onPress={onHide} />
      <View style={styles.panel}>
        <Choice
          testID="attachment-document"
          icon={chatIcons.document}
          label={t('Document')}
          onPress={onDocument}
        />
        <Choice testID="attachment-image" icon={chatIcons.image} label={t('Image')} onPress={onImage} />
        <Choice testID="attachment-camera" icon={chatIcons.camera} label={t('Camera')} onPress={onCamera} />
      </View>
    </View>
  );
}

/**
 * marginBottom lifts the card 70 above the layer's lower edge. iOS draws the shadow from the
 * shadow values, Android from elevation.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: 16,
    marginBottom: 70,
    paddingVertical: 18,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  choice: { alignItems: 'center', width: 80 },
  icon: { width: 48, height: 48 },
  label: { marginTop: 6, fontSize: 13, color: '#52606D' },
});
