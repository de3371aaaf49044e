// The two halves of the host channel name its methods and codes each in one place; this keeps them equal.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { HostChannelAnswer, HostChannelErrorCode } from '../../src/platform/hostChannel/types';

const javaContract = readFileSync(
  'android/app/src/main/java/com/velmora/translator/HostChannelContract.java',
  'utf8',
);

/** The string constants of one nested class of the Java contract, by constant name. */
function javaConstants(className: string): Map<string, string> {
  const body = new RegExp(`class ${className} \\{([^}]*)\\}`).exec(javaContract)?.[1] ?? '';
  return new Map(
    [...body.matchAll(/static final String (\w+) = "([^"]*)";/g)].map(([, name, value]) => [name!, value!]),
  );
}

function typeScriptMethodNames(): string[] {
  const path = 'src/platform/hostChannel/types.ts';
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const methods = source.statements.find(
    (statement): statement is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(statement) && statement.name.text === 'HostChannelMethods',
  );
  return (methods?.members ?? []).map((member) => member.name?.getText(source) ?? '');
}

const upperSnakeCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();

describe('the host channel contract', () => {
  it('names the same methods in Java as HostChannelMethods does', () => {
    const typeScriptNames = typeScriptMethodNames();
    expect(typeScriptNames.length).toBeGreaterThan(0);
    expect([...javaConstants('Method').values()].sort()).toEqual(typeScriptNames.sort());
  });

  it('gives every error code the app acts on the same value in Java', () => {
    const javaCodes = javaConstants('ErrorCode');
    for (const [name, code] of Object.entries(HostChannelErrorCode))
      expect(javaCodes.get(upperSnakeCase(name)), name).toBe(code);
  });

  it('gives every answer besides a text the same value in Java', () => {
    const javaAnswers = javaConstants('Answer');
    for (const [name, value] of Object.entries(HostChannelAnswer))
      expect(javaAnswers.get(upperSnakeCase(name)), name).toBe(value);
  });

  it('sends the events the web side listens for', () => {
    const listened = readFileSync('src/platform/hostChannel/nativePlugin.ts', 'utf8');
    const events = /interface HostChannelEvents \{([\s\S]*?)\n\}/.exec(listened)?.[1] ?? '';
    const names = [...events.matchAll(/^ {2}(\w+):/gm)].map((match) => match[1]);
    expect(names.length).toBeGreaterThan(0);
    expect([...javaConstants('Event').values()].sort()).toEqual(names.sort());
  });

  it('dispatches every method of the contract', () => {
    const plugin = readFileSync(
      'android/app/src/main/java/com/velmora/translator/TranslatorHostChannel.java',
      'utf8',
    );
    for (const name of javaConstants('Method').keys()) expect(plugin).toContain(`case Method.${name}:`);
  });
});
