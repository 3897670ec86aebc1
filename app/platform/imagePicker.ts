import * as ImagePicker from 'expo-image-picker';

import type { UploadImage } from '@/services/ApiClient';

/** Opens the gallery for one photo, uncropped; resolves with it, or undefined when cancelled or failing. */
export async function pickPhoto(): Promise<UploadImage | undefined> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { path: asset.uri, mime: asset.mimeType ?? 'image/jpeg' };
  } catch {
    // A picker that cannot open (no permission, no gallery) leaves the form as it was, like a cancel.
    return undefined;
  }
}
