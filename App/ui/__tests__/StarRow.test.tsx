import { fireEvent, render, screen } from '@testing-library/react-native';

import { catalogues, LANGUAGES, setCurrentLanguage } from '@/i18n';

import { StarRow } from '../StarRow';
import { starShapes } from '../starShapes';

describe('starShapes', () => {
  it.each([
    [0, 'eeeee'],
    [3, 'fffee'],
    [3.5, 'fffhe'],
    [3.4, 'fffee'],
    ['4', 'ffffe'],
    [7, 'fffff'],
    [-1, 'eeeee'],
    [null, 'eeeee'],
    ['abc', 'eeeee'],
  ])('%p draws %s', (rating, expected) => {
    expect(
      starShapes(rating)
        .map((shape) => shape[0])
        .join(''),
    ).toBe(expected);
  });
});

describe('StarRow', () => {
  it('is read-only without onChange and picks the pressed star with it', () => {
    const { rerender } = render(<StarRow rating={2} testID="stars" />);
    expect(screen.queryByTestId('stars-4')).toBeNull();
    expect(screen.getByTestId('stars').props.accessibilityLabel).toBe('2 of 5 stars');

    const onChange = jest.fn();
    rerender(<StarRow rating={2} onChange={onChange} testID="stars" />);
    fireEvent.press(screen.getByTestId('stars-4'));
    expect(onChange).toHaveBeenCalledWith(4);
  });
});

describe('star labels', () => {
  afterEach(() => setCurrentLanguage('en'));

  it('names the row and each star in the current language', () => {
    setCurrentLanguage('kh');
    render(<StarRow rating={3} onChange={jest.fn()} testID="stars" />);
    expect(screen.getByTestId('stars').props.accessibilityLabel).toBe('ផ្កាយ 3 ក្នុងចំណោម 5');
    expect(screen.getByTestId('stars-1').props.accessibilityLabel).toBe('ផ្កាយ 1 ក្នុងចំណោម 5');
  });

  it.each(LANGUAGES.map((language) => language.code))(
    'the %s text has the place of the count',
    (code) => {
      expect(catalogues[code].stars_of_five.split('{0}')).toHaveLength(2);
    },
  );
});
