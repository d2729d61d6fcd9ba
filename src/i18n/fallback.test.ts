// Every Chinese entry is translated now, so the fallback to English is shown with
// dictionaries in which one entry is marked as not yet translated.
import { describe, expect, it, vi } from 'vitest';
import { NOT_YET_TRANSLATED } from './dictionary';
import { setI18nLanguage, t } from './index';

vi.mock('./dictionaries/zh-Hans', async (importOriginal) => {
  const { zhHans } = await importOriginal<typeof import('./dictionaries/zh-Hans')>();
  return { zhHans: { ...zhHans, 'Create Account': NOT_YET_TRANSLATED } };
});
vi.mock('./dictionaries/zh-Hant', async (importOriginal) => {
  const { zhHant } = await importOriginal<typeof import('./dictionaries/zh-Hant')>();
  return { zhHant: { ...zhHant, 'Welcome to Tarsilo': NOT_YET_TRANSLATED } };
});

describe('lookup of an entry marked as not yet translated', () => {
  it.each([
    ['zh-CN', 'Create Account'],
    ['zh-TW', 'Welcome to Tarsilo'],
    ['zh-HK', 'Welcome to Tarsilo'],
  ])('shows the English text in %s', (language, key) => {
    setI18nLanguage(language);
    expect(t(key)).toBe(key);
  });

  it('still shows the translated neighbours', () => {
    setI18nLanguage('zh-CN');
    expect(t('Welcome to Tarsilo')).toBe('欢迎使用Tarsilo');
    setI18nLanguage('zh-TW');
    expect(t('Create Account')).toBe('創建賬號');
  });
});
