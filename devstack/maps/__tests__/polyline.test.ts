import { decodePolyline, encodePolyline } from '../polyline';

describe('encoded polyline', () => {
  it("decodes Google's documented example", () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  it('encodes the documented example to the documented text', () => {
    const points = [
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('round-trips positions to five decimals, including signs, zero steps and repeats', () => {
    const points = [
      { lat: 11.56371, lng: 104.93112 },
      { lat: 11.56371, lng: 104.93112 },
      { lat: -0.00001, lng: 0 },
      { lat: 89.99999, lng: -179.99999 },
      { lat: 11.5384, lng: 104.9176 },
    ];
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
  });

  it('rounds finer positions to the nearest 1e-5 degree', () => {
    const [p] = decodePolyline(encodePolyline([{ lat: 11.563716, lng: 104.931124 }]));
    expect(p).toEqual({ lat: 11.56372, lng: 104.93112 });
  });

  it('decodes an empty text to no points and refuses a truncated one', () => {
    expect(decodePolyline('')).toEqual([]);
    expect(() => decodePolyline('_p~iF~ps|U_')).toThrow();
  });
});
