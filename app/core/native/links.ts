import { Linking } from 'react-native';

/** The dialler link of a number: "tel:" and only the digits, "+" and "-" of the number. */
export function telLink(number: string): string {
  return `tel:${String(number).replace(/[^0-9+-]/g, '')}`;
}

/** Hands a number to the phone's dialler when the system can open the link. */
export async function openTel(number: string): Promise<void> {
  const link = telLink(number);
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch (error) {
    console.debug('[links] dialler unavailable', error);
  }
}

/** Opens a web address outside the app; only http and https are opened. */
export async function openUrl(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) {
    console.debug('[links] refused a non-web address');
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.debug('[links] could not open a link', error);
  }
}
