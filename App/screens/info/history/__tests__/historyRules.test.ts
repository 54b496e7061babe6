import { ratingRequestData } from '@/ui/ratingRequest';

import { historySide, readHistoryAnswer } from '../historyAnswer';
import { historyDetailSheet } from '../historyDetail';
import { chooseRating, NO_RATING_CHOICES, shownRating } from '../ratingChoices';

const services = [
  { id: 1, name: 'Taxi' },
  { id: 2, name: 'Tuk-tuk' },
];
const trip = {
  id: 42,
  created_at: '2024-03-05 14:03:00',
  total_price_riel: 12500.75,
  total_km: 3.149,
  pickup_location: 'Street 13',
  drop_off_location: 'Street 310',
  rating: 0,
  driver: { name: 'Keo Vuthy', number_plate: 'PP 2AK-8168', vehicle_services_id: 2 },
  rider: { name: 'Chan Sreymom' },
};

const rowsOf = (sheet: ReturnType<typeof historyDetailSheet>) =>
  sheet.rows.map((row) => [row.label, row.value]);

describe('history detail', () => {
  it("shows a rider the trip's date, uncut distance, vehicle and driver with plate", () => {
    const sheet = historyDetailSheet({
      bookingHistory: trip,
      register_type: 'rider',
      vehicles_services: services,
    });
    expect(sheet.figures.map((figure) => figure.text)).toEqual([
      'March 5, 2024 2:03 PM',
      '12500 KHR',
      '3.149 KM',
    ]);
    expect(rowsOf(sheet)).toEqual([
      ['Pickup', 'Street 13'],
      ['Dropoff', 'Street 310'],
      ['Vehicle', 'Tuk-tuk'],
      ['Driver', 'Keo Vuthy (PP 2AK-8168)'],
      ['Calculation', '12500KHR'],
      ['Company', 'Zembra Company'],
    ]);
  });

  it.each([
    ['a driver', 'driver' as const, services, ['Rider', 'Chan Sreymom']],
    ['a rider whose service is not listed', 'rider' as const, [{ id: 9, name: 'Romork' }], null],
    ['a rider without a service list', 'rider' as const, [], null],
  ])('shows %s no Vehicle row', (_case, side, list, party) => {
    const rows = rowsOf(
      historyDetailSheet({ bookingHistory: trip, register_type: side, vehicles_services: list }),
    );
    expect(rows.map(([label]) => label)).not.toContain('Vehicle');
    if (party) expect(rows).toContainEqual(party);
    expect(rows.map(([label]) => label)).toEqual(
      side === 'driver'
        ? ['Pickup', 'Dropoff', 'Rider', 'Calculation', 'Company']
        : ['Pickup', 'Dropoff', 'Driver', 'Calculation', 'Company'],
    );
  });

  it('draws a trip without its fields as empty fields instead of failing', () => {
    const sheet = historyDetailSheet({
      bookingHistory: {},
      register_type: 'rider',
      vehicles_services: [],
    });
    expect(sheet.figures.map((figure) => figure.text)).toEqual(['', '0 KHR', '0 KM']);
    expect(rowsOf(sheet)).toContainEqual(['Driver', ' ()']);
  });
});

describe('history answer', () => {
  it('keeps the records in the order received and drops what is not one', () => {
    const answer = readHistoryAnswer({
      data: [{ id: 2 }, null, 'x', { id: 1 }],
      register_type: 'driver',
      vehicles_services: 'none',
    });
    expect(answer.bookings).toEqual([{ id: 2 }, { id: 1 }]);
    expect(answer.side).toBe('driver');
    expect(answer.services).toEqual([]);
    expect(readHistoryAnswer('<html>')).toMatchObject({ bookings: [], side: undefined });
  });

  it.each([
    ['driver', 'rider', 'driver'],
    [undefined, 'driver', 'driver'],
    [undefined, '', 'rider'],
  ] as const)("takes the server's side %p, else the signed-in %p", (answer, signedIn, side) => {
    expect(historySide(answer, signedIn)).toBe(side);
  });
});

describe('rating choices', () => {
  const answer = { data: [trip] };

  it("keeps the chosen stars on their card and sends the booking's id", () => {
    let choices = chooseRating(NO_RATING_CHOICES, answer, 0, 3);
    expect(shownRating(choices, answer, 0, trip)).toBe(3);
    expect(shownRating(choices, answer, 1, { rating: 4 })).toBe(4);
    choices = chooseRating(choices, answer, 0, 5);
    expect(shownRating(choices, answer, 0, trip)).toBe(5);
    expect(ratingRequestData(trip, 3)).toEqual({ booking_id: 42, rating: 3 });
  });

  it("forgets the choices when another answer comes: its cards show the server's ratings", () => {
    const choices = chooseRating(NO_RATING_CHOICES, answer, 0, 3);
    const next = { data: [{ ...trip, rating: 2 }] };
    expect(shownRating(choices, next, 0, next.data[0])).toBe(2);
    expect(chooseRating(choices, next, 1, 4).stars).toEqual({ 1: 4 });
  });

  it.each([[undefined], [null], [''], [Number.NaN]])('sends nothing for a booking id %p', (id) => {
    expect(ratingRequestData({ ...trip, id }, 3)).toBeUndefined();
  });
});
