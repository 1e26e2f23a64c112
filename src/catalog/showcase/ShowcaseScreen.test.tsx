/*
 * Runs the showcase through the whole catalog tab, with a real stack navigator and stubbed server
 * replies. The tests cover a first load that fails and is retried, and the path from the edit
 * action through the group dialog to the chooser route. That route is a placeholder screen, so
 * arriving there is proved by its test id alone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { placeholder } from '../../core/nav/Placeholder';
import type { StoreDetail } from '../../core/types';
import { stubFetch } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/render';
import { BrowesTab } from '../BrowesTab';

const Stack = createNativeStackNavigator();
const products = {
  productGroup: [
    { products: [{ productID: 5, productName: 'Ayran', mainPrice: 0, productImage: 'No', date: '' }] },
  ],
};

/**
 * Each test sets its own stub; the optional call in the clean-up covers a test that stops before
 * it has one.
 */
let server: ReturnType<typeof stubFetch> | undefined;
afterEach(() => server?.restore());

/**
 * A null type stands for a store that has not chosen one; the cast only satisfies the state's
 * type. Store 101 must be preloaded, since without an id the load sends nothing and counts as
 * failed.
 */
function renderCatalog(type: string | null = 'Food') {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BrowesTab" component={BrowesTab} />
      <Stack.Screen name="AddCaseFab" component={placeholder('AddCaseFab')} />
    </Stack.Navigator>,
    {
      preloadedState: {
        detail: { id: 101 } as StoreDetail,
        userinfo: { userToken: 'k', type: type as 'Food' },
      },
    },
  );
}

describe('showcase', () => {
  it('a failed first load ends the page loader with a retry that loads again', async () => {
    // The stub reads this flag at each request, so clearing it before the retry click turns the
    // same route from a failure into a reply.
    let fail = true;
    server = stubFetch({
      'POST /api/product/productlist': () => (fail ? 'network-error' : { body: products }),
      'POST /api/combineproduct/GetCombineProduct': { body: [] },
    });
    renderCatalog();
    expect(await screen.findByTestId('showcase-failed')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByTestId('showcase-failed-retry'));
    expect((await screen.findByTestId('showcase-name-product-5')).textContent).toBe('Ayran');
    // A price of 0 shows no price line.
    expect(screen.getByTestId('showcase-price-product-5').textContent).toBe('');
  });

  it('"Düzenle" on a store without a type asks for the type, then opens the chooser', async () => {
    server = stubFetch({
      'POST /api/product/productlist': { body: products },
      'POST /api/combineproduct/GetCombineProduct': { body: [] },
    });
    renderCatalog(null);
    fireEvent.click(await screen.findByTestId('showcase-product-5-edit'));
    expect(screen.getByTestId('dialog-title').textContent).toBe('Unselected group');
    expect(screen.getByTestId('dialog-message').textContent).toBe('Please select the group you want');
    expect(screen.getByTestId('dialog-button-0').textContent).toBe('Cancel');
    // Button 0 is Cancel; button 1 is the one that navigates.
    fireEvent.click(screen.getByTestId('dialog-button-1'));
    expect(await screen.findByTestId('placeholder-AddCaseFab')).toBeTruthy();
  });
});
