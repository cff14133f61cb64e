import * as ImagePicker from 'expo-image-picker';

/** Lets the worker pick pictures of the library; answers their addresses, none when cancelled. */
export async function pickImages(): Promise<string[]> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 });
  return result.canceled ? [] : result.assets.map((asset) => asset.uri);
}
