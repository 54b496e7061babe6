import { readOfflineReceipt } from '../offlineReceipt';
import { offlineCopy as copy } from './offlineCopy';

const rowValues = (receipt: ReturnType<typeof readOfflineReceipt>) =>
  Object.fromEntries(receipt.sheet.rows.map((row) => [row.id, row.value]));
const figures = (receipt: ReturnType<typeof readOfflineReceipt>) =>
  receipt.sheet.figures.map((figure) => figure.text);

describe('offline receipt', () => {
  it('draws the kept booking: the fare, the cut distance and the rows', () => {
    const receipt = readOfflineReceipt({
      ...copy,
      bookingData: { ...copy.bookingData, total_cal_km: '3.2567' },
    });
    expect(receipt.childKey).toBe('driver_id_57');
    expect(figures(receipt)).toEqual(['5256 KHR', '3.25 KM']);
    expect(rowValues(receipt)).toEqual({
      pickup: 'Khan Daun Penh',
      drop_off: 'Khan Toul Kork',
      rider: 'Vanna',
      calculation: '5256 KHR',
      company: 'Zembra Company',
    });
  });

  it('without the argument shows zero values and empty texts', () => {
    const receipt = readOfflineReceipt(undefined);
    expect(receipt.childKey).toBeUndefined();
    expect(figures(receipt)).toEqual(['0 KHR', '0 KM']);
    expect(rowValues(receipt)).toMatchObject({ pickup: '', drop_off: '', rider: '' });
  });

  it('without the receipt part keeps the trip but cannot price it', () => {
    const receipt = readOfflineReceipt({ bookingData: copy.bookingData, receiptData: null });
    expect(receipt.childKey).toBe('driver_id_57');
    expect(figures(receipt)).toEqual(['0 KHR', '0.5 KM']);
    expect(rowValues(receipt).pickup).toBe('Khan Daun Penh');
  });
});
