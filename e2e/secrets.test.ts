import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const exportDir = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');

/** Shapes that credentials take; a hit anywhere in the shipped or committed files is a leak. */
const credentialShapes: [string, RegExp][] = [
  ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['AWS access key', /\bAKIA[0-9A-Z]{16}\b/],
  ['GitHub token', /\bgh[pousr]_[A-Za-z0-9]{36,}\b/],
  ['Slack token', /\bxox[abprs]-[A-Za-z0-9-]{10,}/],
  ['Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/],
  ['Stripe key', /\b[sr]k_(live|test)_[0-9A-Za-z]{16,}/],
  ['JSON web token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
  [
    'assigned secret',
    // Autofill hints such as 'new-password' or 'newPassword' are field types, not values.
    /\b(api[_-]?key|secret|token|passwd|password|client[_-]?secret)["']?\s*[:=]\s*["'](?!(current-password|new-password|newPassword|password)["'])[^"'\s]{8,}["']/i,
  ],
  ['credentials in a URL', /\bhttps?:\/\/[^\s/:@"']+:[^\s/@"']+@/],
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function leaks(files: string[]) {
  const found: string[] = [];
  for (const file of files) {
    if (/\.(png|ico|jpg|webp)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const [name, shape] of credentialShapes) {
      const match = text.match(shape);
      if (match) found.push(`${path.relative(root, file)}: ${name}: ${match[0].slice(0, 40)}`);
    }
  }
  return found;
}

describe('no secrets shipped or committed', () => {
  it('the web export holds no key, token or password', () => {
    const files = filesUnder(exportDir);
    expect(files.length).toBeGreaterThan(3);
    expect(leaks(files)).toEqual([]);
  });

  it('the repository holds none either', () => {
    const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((file) => file && file !== 'package-lock.json' && !file.startsWith('e2e/secrets'))
      .map((file) => path.join(root, file));
    expect(leaks(tracked)).toEqual([]);
  });

  it.each([
    ['-----BEGIN RSA PRIVATE KEY-----', 'private key'],
    ['const apiKey = "f00dfeedf00dfeed"', 'assigned secret'],
    ['fetch("https://admin:hunter22@example.com/")', 'credentials in a URL'],
  ])('recognises %s', (sample, name) => {
    const hit = credentialShapes.find(([, shape]) => shape.test(sample));
    expect(hit?.[0]).toBe(name);
  });
});
