/*
 * Holds the one attachment waiting in a composer and fills it from the camera or the file picker.
 * Both pickers end in the same attach step, which checks the size, stores the result and moves the
 * focus to the text field. After each wait they ask whether the composer is still mounted and stop
 * if it is not.
 */
import { useCallback, useState } from 'react';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import { toast } from '../../../components/dialogs/toast';
import { platform } from '../../../platform';
import type { PhotoSource } from '../../../platform/camera';
import { debugLog } from '../../../utils/debugLog';
import {
  fileAttachment,
  fitsAttachment,
  photoAttachment,
  pickableExtensions,
  tooBigText,
  unreadableText,
  type Attachment,
} from './attachmentRules';
import type { ComposerField } from './ComposerField';

/** Photos wider than this are scaled down by the picker. */
const photoMaxWidth = 2200;
const photoQuality = 85;

export interface AttachmentInputs {
  readonly attachment: Attachment | null;
  readonly drop: () => void;
  readonly pickPhoto: (source: PhotoSource) => void;
  readonly pickFile: () => void;
}

/** The pending attachment of a composer and the pickers that fill it. What arrives after the composer went is dropped. */
export const useAttachmentInputs = (field: ComposerField): AttachmentInputs => {
  const alive = useIsMounted();
  const [attachment, setAttachment] = useState<Attachment | null>(null);

  // Both pickers depend on this callback, so a new field gives new pickers that focus the right
  // input.
  const attach = useCallback(
    (a: Attachment) => {
      // Too large a pick leaves an attachment that was already waiting in place; only a fitting
      // one replaces it.
      if (!fitsAttachment(a.bytes.length)) {
        toast(tooBigText);
        return;
      }
      setAttachment(a);
      // Ready for a caption.
      field.requestFocus();
    },
    [field],
  );

  const pickPhoto = useCallback(
    async (source: PhotoSource) => {
      let picked = null;
      try {
        picked = await platform.camera.pickPhoto(source, { quality: photoQuality, maxWidth: photoMaxWidth });
      } catch (e) {
        // A picker that throws leaves `picked` null, so it ends like a pick without a result: no
        // toast, only a log line.
        debugLog(`No photo: ${String(e)}`);
      }
      if (!picked || !alive()) return;
      attach(photoAttachment(picked.bytes, picked.name, picked.mimeType));
    },
    [alive, attach],
  );

  const pickFile = useCallback(async () => {
    let picked = null;
    try {
      picked = await platform.filePicker.pickFile(pickableExtensions);
    } catch (e) {
      debugLog(`No file: ${String(e)}`);
    }
    if (!picked || !alive()) return;
    // Picking yields a handle and the content is read separately, so a file can be chosen and
    // still fail here. Unlike a failed pick, this one is told to the user.
    let bytes: Uint8Array;
    try {
      bytes = await picked.read();
    } catch (e) {
      debugLog(`Picked file unreadable: ${String(e)}`);
      if (alive()) toast(unreadableText);
      return;
    }
    // Asked a second time because the composer may have gone during the read.
    if (!alive()) return;
    attach(fileAttachment(bytes, picked.name, picked.extension));
  }, [alive, attach]);

  return {
    attachment,
    drop: () => setAttachment(null),
    pickPhoto: (source) => void pickPhoto(source),
    pickFile: () => void pickFile(),
  };
};
