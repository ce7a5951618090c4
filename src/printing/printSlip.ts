import { loadShopSettings } from '@/data/facade';

import { printDocument } from './print';
import { buildThermalSlipHtml, type SlipData } from './thermalSlip';

export type SlipContent = Omit<SlipData, 'shopName' | 'shopAddress' | 'shopContact'>;

/**
 * The printing road the screens share: load the shop profile, build the 58 mm
 * document and hand it to the print service. Receipts leave out the contact line.
 * Resolves with the printed document.
 */
export async function printThermalSlip(
  content: SlipContent,
  options: { withContact: boolean }
): Promise<string> {
  const shop = await loadShopSettings();
  const html = buildThermalSlipHtml({
    ...content,
    shopName: shop.shopName,
    shopAddress: shop.shopAddress,
    shopContact: options.withContact ? shop.shopContact : undefined,
  });
  await printDocument(html);
  return html;
}
