// The chooser of one of a memory's images, for a link to it in the notes: a two-column grid,
// oldest image first; a tap answers the attachment and goes back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { BackArrow } from '../../app/components/BackHeader';
import { ScreenHeader } from '../../app/components/ScreenHeader';
import { useLiveResults } from '../../app/components/useLiveResults';
import type { MemoryRoutesParamList } from '../../app/navigation/routes';
import { palette } from '../../app/palette';
import { db_fetch_attachment } from '../../data/db';
import { resolveImageUri } from '../../data/imageFiles';
import type { Attachment } from '../../data/model';
import { unDeletedAttachmentsOfMemory } from '../../data/selectors';
import { reloadableImageUrl } from '../../data/utils';
import { t } from '../../i18n';
import { useEscape } from '../../platform/ui/useEscape';

type ImageParams = MemoryRoutesParamList['ContentImage'];

// Taken once, as the phone's width is fixed for the app's life.
const CELL = Math.floor((Dimensions.get('window').width - 40) / 2);
/**
 * With a window 400 wide, CELL is (400 - 40) / 2 = 180 and IMAGE is 140, which leaves 20 free on
 * each side of the picture. The 40 taken off for CELL matches the grid's horizontal padding of 20
 * on both sides, so the two must change together or two cells no longer fit a row.
 */
const IMAGE = CELL - 40;

/**
 * The cell keeps its full size and can be tapped while its picture is still being resolved, so the
 * grid does not shift as pictures come in.
 */
const ImageCell = memo(function ImageCell({ address, onPress }: { address: string; onPress: () => void }) {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. Once the cell is unmounted or gets another address,
    // a late answer for the old address is dropped instead of replacing the newer picture.
    let current = true;
    void resolveImageUri(address).then((uri) => {
      if (current) setShown(uri);
    });
    return () => {
      current = false;
    };
  }, [address]);
  return (
    <Pressable role="button" onPress={onPress} style={styles.cell} testID="image-choice">
      {shown ? <Image source={{ uri: shown }} style={styles.image} resizeMode="contain" /> : null}
    </Pressable>
  );
});

/**
 * Without a memory in the route nothing is drawn. The check sits in its own component so that
 * ImageSelection can call its hooks unconditionally.
 */
export function ImageSelectionScreen() {
  const params = useRoute().params as ImageParams | undefined;
  return params?.memory ? <ImageSelection params={params} /> : null;
}

function ImageSelection({ params }: { params: ImageParams }) {
  const navigation = useNavigation();
  const [attachments] = useLiveResults(() => unDeletedAttachmentsOfMemory(params.memory).sorted('tsForSort'));
  // One display address per image for the screen's life: a new one loads the file again.
  const addresses = useRef(new Map<string, string>()).current;
  useEscape(true, () => navigation.goBack());

  // The first address made for a guid is handed out again on later renders, so the effect in
  // ImageCell, which depends on the address, does not run again just because the list was redrawn.
  const addressOf = (attachment: Attachment) => {
    let address = addresses.get(attachment.guid);
    if (address === undefined) {
      address = reloadableImageUrl(attachment.imageUri);
      addresses.set(attachment.guid, address);
    }
    return address;
  };

  // The attachment is looked up by guid at the moment of the tap. If none is found the caller's
  // handler is not called, but the screen closes all the same.
  const choose = (guid: string) => {
    const attachment = db_fetch_attachment(guid);
    if (attachment) params.handleSelectedImage(attachment);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="image-selection-screen">
      <ScreenHeader title={t('Choose Image')} left={<BackArrow onPress={() => navigation.goBack()} testID="image-selection-back" />} />
      <FlatList
        data={attachments.snapshot()}
        numColumns={2}
        keyExtractor={(attachment) => attachment.guid}
        renderItem={({ item }) => <ImageCell address={addressOf(item)} onPress={() => choose(item.guid)} />}
        contentContainerStyle={styles.grid}
        testID="image-selection-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  grid: { paddingHorizontal: 20, paddingVertical: 10 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  image: { width: IMAGE, height: IMAGE },
});
