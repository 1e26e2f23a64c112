import { useCallback, useEffect, useMemo, useState } from 'react';
import { get } from '../core/api/client';
import { endpoints } from '../settings/endpoints';
import { logger } from '../core/logger';
import { DEFAULT_CALLING_CODE } from './checks';
import { choiceOf, DEFAULT_FLAG, readCountryList, searchCountries } from './countries';
import type { CountryRecord } from './countries';

export interface CountryPickerState {
  Country: CountryRecord[];
  search: string;
  searchData: CountryRecord[];
  open: boolean;
  /** The calling code put in front of the number. */
  Code: string;
  /** The two-letter code whose flag shows beside the number. */
  Flag: string;
  SearchItem: (text: string) => void;
  toggleView: (open: boolean) => void;
  choose: (country: CountryRecord) => void;
}

/** Through the app's client, which sends the user key to the back end only. */
export async function FetchingContry(): Promise<CountryRecord[]> {
  const reply = await get(endpoints().CountriesUrl);
  return readCountryList(reply.data);
}

/** One screen's copy of the picker; the list is asked for once, when the screen first shows. */
export function useCountryPicker(): CountryPickerState {
  const [Country, setCountry] = useState<CountryRecord[]>([]);
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState(false);
  const [Code, setCode] = useState(DEFAULT_CALLING_CODE);
  const [Flag, setFlag] = useState(DEFAULT_FLAG);

  useEffect(() => {
    let live = true;
    FetchingContry().then(
      (list) => {
        if (live) setCountry(list);
      },
      (error: unknown) => logger.warn('country list request failed', { error }),
    );
    return () => {
      live = false;
    };
  }, []);

  // Follows the list too, so a search typed before the list arrived matches once it is there.
  const searchData = useMemo(() => searchCountries(Country, search), [Country, search]);

  const choose = useCallback((country: CountryRecord) => {
    const choice = choiceOf(country);
    if (choice) {
      setCode(choice.code);
      setFlag(choice.flag);
    }
    setOpen(false);
  }, []);

  return {
    Country,
    search,
    searchData,
    open,
    Code,
    Flag,
    SearchItem: setSearch,
    toggleView: setOpen,
    choose,
  };
}
