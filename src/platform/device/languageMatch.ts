// Matching the device's preferred languages against the tags the app supports.
//
// The preferred languages are tried in order; the first that matches any
// supported tag decides. A preferred language matches a supported tag with the
// same language subtag; among several, the one with the same script wins (the
// script is inferred from the region where the tag names none, so "zh-HK" and
// "zh-Hant-SG" are Traditional, "zh" and "zh-SG" Simplified), then the one with
// the same region, then the first in the supported list.

interface ParsedTag {
  language: string;
  script?: string;
  region?: string;
}

function parseTag(tag: string): ParsedTag | undefined {
  const parts = tag.trim().replace(/_/g, '-').split('-').filter(Boolean);
  const language = parts[0]?.toLowerCase();
  if (!language || !/^[a-z]{2,3}$/.test(language)) return undefined;
  let script: string | undefined;
  let region: string | undefined;
  for (const part of parts.slice(1)) {
    if (!script && !region && /^[a-z]{4}$/i.test(part)) script = part[0].toUpperCase() + part.slice(1).toLowerCase();
    else if (!region && /^([a-z]{2}|\d{3})$/i.test(part)) region = part.toUpperCase();
    else break; // variants and extensions do not take part in the match
  }
  return { language, script, region };
}

// Chinese is the one supported language whose script depends on the region.
const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);

function likelyScript(tag: ParsedTag): string | undefined {
  if (tag.script) return tag.script;
  if (tag.language === 'zh') return tag.region && TRADITIONAL_CHINESE_REGIONS.has(tag.region) ? 'Hant' : 'Hans';
  return undefined;
}

export function matchLanguageTag<T extends string>(preferred: readonly string[], supported: readonly T[]): T | undefined {
  const candidates = supported.map((tag) => ({ tag, parsed: parseTag(tag) }));
  for (const wanted of preferred) {
    const want = parseTag(wanted);
    if (!want) continue;
    const sameLanguage = candidates.filter((candidate) => candidate.parsed?.language === want.language);
    if (sameLanguage.length === 0) continue;
    const script = likelyScript(want);
    const sameScript = sameLanguage.filter((candidate) => likelyScript(candidate.parsed!) === script);
    const pool = sameScript.length > 0 ? sameScript : sameLanguage;
    const sameRegion = pool.find((candidate) => candidate.parsed!.region === want.region);
    return (sameRegion ?? pool[0]).tag;
  }
  return undefined;
}
