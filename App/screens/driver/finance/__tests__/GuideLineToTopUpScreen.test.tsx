import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, navigationRef, reset } from '@/shell/router/navigation';
import { renderApp } from '@/testing/renderApp';

async function guide(account_payments: unknown) {
  await renderApp();
  act(() => reset('GuideLineToTopUpScreen', { account_payments }));
  await act(async () => undefined);
}

describe('how to top up', () => {
  const accounts = [
    { id: 1, name: 'ABA Bank', account_number: '000 812 345', account_holder: 'ZEMBRA CO., LTD' },
    { id: 2, name: 'Wing Bank', account_number: '0888 1680' },
  ];

  it('shows how to pay into each account and opens the report form with the same accounts', async () => {
    await guide(accounts);
    expect(screen.getByTestId('top-up-guide-account-0-number').props.children).toBe('000 812 345');
    expect(screen.getByTestId('top-up-guide-account-1-number').props.children).toBe('0888 1680');
    expect(screen.getByText('ZEMBRA CO., LTD')).toBeTruthy();
    expect(screen.getByText(/From your Wing Bank mobile app/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('top-up-guide-report')));
    expect(currentScene()).toBe('AddNewTopUpScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ account_payments: accounts });
  });

  it('without accounts says whom to ask and offers no report button', async () => {
    await guide('none');
    expect(screen.getByTestId('top-up-guide-no-accounts')).toBeTruthy();
    expect(screen.queryByTestId('top-up-guide-report')).toBeNull();
  });
});
