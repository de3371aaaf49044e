/** Whether a Content-Type header declares JSON: application/json or any "+json" media type. */
export function declaresJson(contentType: string | null): boolean {
  const mediaType = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}
