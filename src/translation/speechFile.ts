import SparkMD5 from 'spark-md5';

/** The same text in the same language always names the same file: the MD5 of the UTF-8 of "text_code". */
export function speechFileName(text: string, languageCode: string): string {
  return `${SparkMD5.hash(`${text}_${languageCode}`)}.mp3`;
}
