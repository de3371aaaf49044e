import { CommonUtils } from '../common/utils/commonUtils';
import type { Language } from '../config/language';
import type { Row } from '../platform/database/types';

/** The ten fields of a stored translation; the names are the table's column names. */
export interface RecordFields {
  id: number;
  uuid: string;
  sourceLanguageCode: string;
  targetLanguageCode: string;
  sourceContent: string;
  targetContent: string;
  weight: number;
  isOfflineTranslate: number;
  createdDateTime: number;
  updatedDateTime: number;
}

/** What `History` and `Favorite` share: fields, row form, debug text and language lookup. */
export abstract class TranslationRecord implements RecordFields {
  id: number;
  uuid: string;
  sourceLanguageCode: string;
  targetLanguageCode: string;
  sourceContent: string;
  targetContent: string;
  weight: number;
  isOfflineTranslate: number;
  createdDateTime: number;
  updatedDateTime: number;

  /** The class name as the debug text shows it; minified builds lose the real one. */
  protected abstract readonly label: string;

  constructor(fields: RecordFields) {
    this.id = fields.id;
    this.uuid = fields.uuid;
    this.sourceLanguageCode = fields.sourceLanguageCode;
    this.targetLanguageCode = fields.targetLanguageCode;
    this.sourceContent = fields.sourceContent;
    this.targetContent = fields.targetContent;
    this.weight = fields.weight;
    this.isOfflineTranslate = fields.isOfflineTranslate;
    this.createdDateTime = fields.createdDateTime;
    this.updatedDateTime = fields.updatedDateTime;
  }

  /** The row without "id", so that SQLite assigns it. */
  toJson(): Row {
    return {
      uuid: this.uuid,
      sourceLanguageCode: this.sourceLanguageCode,
      targetLanguageCode: this.targetLanguageCode,
      sourceContent: this.sourceContent,
      targetContent: this.targetContent,
      weight: this.weight,
      isOfflineTranslate: this.isOfflineTranslate,
      createdDateTime: this.createdDateTime,
      updatedDateTime: this.updatedDateTime,
    };
  }

  toString(): string {
    return (
      `${this.label}{id: ${this.id}, sourceLanguage: ${this.sourceLanguageCode}, ` +
      `targetLanguage: ${this.targetLanguageCode}, sourceContent: ${this.sourceContent}, ` +
      `targetContent: ${this.targetContent}, weight: ${this.weight}, ` +
      `createdDateTime: ${this.createdDateTime}, updatedDateTime: ${this.updatedDateTime}}`
    );
  }

  /**
   * The languages of the stored codes; undefined for a code this build does not know, which a newer
   * version in another tab may have written. Views show such a code as it is.
   */
  getSourceLanguage(): Language | undefined {
    return CommonUtils.getLanguageByLanguageCode(this.sourceLanguageCode);
  }

  getTargetLanguage(): Language | undefined {
    return CommonUtils.getLanguageByLanguageCode(this.targetLanguageCode);
  }
}

/** Reads the ten fields of a row in column order; a missing value or one of another type is a TypeError. */
export function readFields(row: Readonly<Record<string, unknown>>): RecordFields {
  return {
    id: integer(row, 'id'),
    uuid: text(row, 'uuid'),
    sourceLanguageCode: text(row, 'sourceLanguageCode'),
    targetLanguageCode: text(row, 'targetLanguageCode'),
    sourceContent: text(row, 'sourceContent'),
    targetContent: text(row, 'targetContent'),
    weight: integer(row, 'weight'),
    isOfflineTranslate: integer(row, 'isOfflineTranslate'),
    createdDateTime: integer(row, 'createdDateTime'),
    updatedDateTime: integer(row, 'updatedDateTime'),
  };
}

function integer(row: Readonly<Record<string, unknown>>, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw mismatch(key, 'an integer', value);
  return value;
}

function text(row: Readonly<Record<string, unknown>>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw mismatch(key, 'a text', value);
  return value;
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, found ${JSON.stringify(value) ?? 'nothing'}`);
}
