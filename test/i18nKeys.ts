// Stands in for the i18n module where tests assert texts as dictionary keys with their values,
// whatever the dictionaries say: vi.mock('<path to>/i18n', () => import('<path to>/test/i18nKeys')).

export const t = (key: string, values?: Record<string, unknown>): string => (values ? `${key}|${JSON.stringify(values)}` : key);
