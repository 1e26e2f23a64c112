// Native platforms register styles without writing anything: nothing to defer.
export {};
