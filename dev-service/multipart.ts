// Multipart form bodies, with their fields in the order they were sent.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

/**
 * Pairs rather than an object, so that repeated names and the order of sending survive.
 */
export type FormField = [name: string, value: string];

export interface FormFile {
  name: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface ParsedForm {
  fields: FormField[];
  files: FormFile[];
}

export type FormErrorKind = 'not-multipart' | 'malformed' | 'too-large';

export class FormError extends Error {
  constructor(
    readonly kind: FormErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export const formLimits = {
  fieldNameSize: 100,
  fieldSize: 256 * 1024,
  fields: 200,
  fileSize: 10 * 1024 * 1024,
  files: 10,
  parts: 210,
};

/** The unsigned uploads: a captured document travels as a data URL, twice. */
export const uploadFormLimits = { ...formLimits, fieldSize: 12 * 1024 * 1024, fields: 10, parts: 12 };

export function isMultipart(req: IncomingMessage): boolean {
  return /^multipart\/form-data\s*;/i.test(req.headers['content-type'] ?? '');
}

/** Reads the request body as a multipart form; rejects with a FormError. */
export function parseMultipart(req: IncomingMessage, limits: typeof formLimits = formLimits): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    if (!isMultipart(req)) {
      // Rejecting alone would leave the body unread; resume() lets the rest flow away.
      req.resume();
      reject(new FormError('not-multipart', 'the body is not multipart/form-data'));
      return;
    }
    let parser: busboy.Busboy;
    // busboy throws right here when the header is unusable, for example when it has no boundary.
    try {
      parser = busboy({ headers: req.headers, limits, defCharset: 'utf8', defParamCharset: 'utf8' });
    } catch (error) {
      req.resume();
      reject(new FormError('malformed', error instanceof Error ? error.message : 'bad multipart header'));
      return;
    }

    const form: ParsedForm = { fields: [], files: [] };
    let failed = false;
    // The first failure decides the error and later ones are ignored. The parser is cut off and
    // the remaining body drained, so nothing more is parsed.
    const fail = (kind: FormErrorKind, message: string) => {
      if (failed) return;
      failed = true;
      req.unpipe(parser);
      req.resume();
      reject(new FormError(kind, message));
    };

    // busboy cuts a long name or value short and only flags it, so the flags are turned into a
    // failure instead of keeping a shortened field.
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) fail('too-large', `field ${name} is too long`);
      else form.fields.push([name, value]);
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => fail('too-large', `file ${name} is too large`));
      // Also runs for a file cut at its limit, but by then the form has failed and is never handed
      // out. Files are listed in the order in which their streams end.
      stream.on('end', () => {
        form.files.push({ name, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
      });
    });
    parser.on('fieldsLimit', () => fail('too-large', 'too many fields'));
    parser.on('filesLimit', () => fail('too-large', 'too many files'));
    parser.on('partsLimit', () => fail('too-large', 'too many parts'));
    parser.on('error', (error: unknown) =>
      fail('malformed', error instanceof Error ? error.message : 'bad multipart body'),
    );
    // The form is complete only at close, after all fields and files have been reported.
    parser.on('close', () => {
      if (!failed) resolve(form);
    });
    // pipe() doesn't pass on errors of its source, so a broken request has to be caught here or
    // the promise would stay open.
    req.on('error', (error) => fail('malformed', error.message));
    req.pipe(parser);
  });
}
