import { describe, expect, it, vi } from 'vitest';
import { inlinePinyinWorker } from '../../test/support/learning';
import { Observable } from '../common/observable';
import { FakeFileExport } from '../platform/fileExport/fake';
import { createLearningFeatures } from './learningFeatures';
import { LearningLoader } from './learningLoader';

function loader({ shown = true } = {}) {
  const create = vi.fn(() =>
    Promise.resolve(
      createLearningFeatures({
        fileExport: new FakeFileExport(),
        showToast: () => undefined,
        startWorker: inlinePinyinWorker,
      }),
    ),
  );
  const idle: (() => void)[] = [];
  const showPinyin = new Observable(shown);
  const learning = new LearningLoader(create, showPinyin, (task) => idle.push(task));
  return { learning, create, idle, showPinyin };
}

describe('LearningLoader', () => {
  it('loads once, and only when the page is idle', async () => {
    const { learning, create, idle } = loader();
    learning.load();
    learning.load();
    expect(create).not.toHaveBeenCalled();
    idle.forEach((task) => task());
    await vi.waitFor(() => expect(learning.features.value).toBeDefined());
    expect(create).toHaveBeenCalledOnce();
  });

  it('adds the kept pinyin line to a copied Chinese text only, with the setting on', async () => {
    const { learning, idle, showPinyin } = loader();
    expect(learning.withPinyin('你好', 'zh')).toBe('你好');
    learning.load();
    idle.forEach((task) => task());
    await vi.waitFor(() => expect(learning.features.value).toBeDefined());
    await learning.features.value!.pinyin.readAll(['你好']);
    expect(learning.withPinyin('你好', 'zh')).toBe('你好\nnǐ hǎo');
    expect(learning.withPinyin('你好', 'fr')).toBe('你好');
    expect(learning.withPinyin('Bonjour', 'zh')).toBe('Bonjour');
    showPinyin.value = false;
    expect(learning.withPinyin('你好', 'zh')).toBe('你好');
  });
});
