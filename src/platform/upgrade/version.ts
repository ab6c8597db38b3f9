const DOTTED = /^\d+(\.\d+)*$/;

function parts(version: string): number[] | null {
  const trimmed = version.trim();
  return DOTTED.test(trimmed) ? trimmed.split('.').map(Number) : null;
}

/**
 * Whether the offered version should replace the installed one: newer as
 * dotted numbers (a missing part counts as 0). Versions that do not read as
 * dotted numbers are offered whenever they differ at all.
 */
export function isNewerVersion(offered: string, installed: string): boolean {
  const a = parts(offered);
  const b = parts(installed);
  if (!a || !b) return offered !== installed;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
