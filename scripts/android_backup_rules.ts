// Reads Android's backup rules (full-backup-content, data-extraction-rules) the way the backup
// agent applies them, to tell whether a given file of the app would go into a backup.

/** A file of the app, by the rules' domain ("root", "file", "database", "sharedpref"...) and path. */
export interface AppFile {
  readonly domain: string;
  readonly path: string;
}

interface Rule extends AppFile {
  readonly kind: 'include' | 'exclude';
}

/** Every folder's files under these are left out whatever the rules say. */
const NEVER_BACKED_UP = ['cache/', 'code_cache/', 'no_backup/'];

function rulesOf(xml: string): Rule[] {
  return [...xml.matchAll(/<(include|exclude)\s+([^>]*?)\/?>/g)].map(([, kind, attributes]) => ({
    kind: kind as Rule['kind'],
    domain: /domain="([^"]*)"/.exec(attributes ?? '')?.[1] ?? '',
    path: /path="([^"]*)"/.exec(attributes ?? '')?.[1] ?? '',
  }));
}

function covers(rule: AppFile, file: AppFile): boolean {
  if (rule.domain !== file.domain) return false;
  const path = rule.path.replace(/^\.\/?/, '').replace(/\/$/, '');
  return path === '' || file.path === path || file.path.startsWith(`${path}/`);
}

/**
 * Whether the file goes into a backup under one set of rules (the whole full-backup-content, or
 * one section of the data-extraction rules): with no include, every file is in; with includes,
 * only what they name; an exclude takes out what it names either way.
 */
export function backedUp(rulesXml: string, file: AppFile): boolean {
  if (file.domain === 'root' && NEVER_BACKED_UP.some((folder) => file.path.startsWith(folder))) {
    return false;
  }
  const rules = rulesOf(rulesXml);
  const includes = rules.filter((rule) => rule.kind === 'include');
  const included = includes.length === 0 || includes.some((rule) => covers(rule, file));
  return included && !rules.some((rule) => rule.kind === 'exclude' && covers(rule, file));
}

/** The text of one section (`cloud-backup`, `device-transfer`) of data-extraction rules. */
export function section(rulesXml: string, name: string): string | null {
  return new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`).exec(rulesXml)?.[1] ?? null;
}
