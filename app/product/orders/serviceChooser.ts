import { navigate } from '../../navigation/navigation';

type OpenUserTab = (name: 'User', params: { showService: number }) => void;

/** "业务办理": the User tab opens its service chooser, asked anew with each press. */
export function openServiceChooser(now: number = Date.now()): void {
  // The tab passes its params on to its route.
  (navigate as unknown as OpenUserTab)('User', { showService: now });
}
