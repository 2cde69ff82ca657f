import { StringExtension } from '../../../util/string_extension';
import type { AttributeBean } from './model/attribute_bean';

const isNonEmpty = StringExtension.isNotNullAndEmpty;

/**
 * The files of a media field: split on "," with empty entries dropped; an empty text and the
 * text "null" hold no file.
 */
export function readFileList(text: string | null | undefined): string[] {
  if (!isNonEmpty(text) || text === 'null') return [];
  return text.split(',').filter((e) => e.length > 0);
}

function passesValidator(attribute: AttributeBean): boolean {
  const validator = attribute.getValidator();
  return validator === null || validator(attribute.value) === null;
}

/** The server's verdict, whatever `mustFill` is; no verdict is not complete. */
export function reportedCompleted(attribute: AttributeBean): boolean {
  return attribute.completed === true;
}

/** A mandatory field needs a value; an optional one is complete as it is. */
export function filledIfMandatory(attribute: AttributeBean): boolean {
  return attribute.mustFill !== 1 || isNonEmpty(attribute.value);
}

/** A mandatory field needs a value that passes its pattern; an optional one only passes its pattern when filled. */
export function validAnswer(attribute: AttributeBean): boolean {
  if (!isNonEmpty(attribute.value)) return attribute.mustFill !== 1;
  return passesValidator(attribute);
}

/**
 * `validAnswer` for image, video and voice fields, counted over the files the
 * holder reads: a value of "null" or only commas holds no file, so it does not fill a mandatory field.
 */
export function validFiles(attribute: AttributeBean): boolean {
  if (readFileList(attribute.value).length === 0) return attribute.mustFill !== 1;
  return passesValidator(attribute);
}

/** A mandatory field needs the server's (or the capture's) verdict; an optional one is complete. */
export function reportedCompletedIfMandatory(attribute: AttributeBean): boolean {
  return attribute.mustFill !== 1 || attribute.completed === true;
}

/** The `completed` that a picked answer sets: a mandatory field needs a value, an optional one is done. */
export function completedBy(attribute: AttributeBean, value: string): boolean {
  return attribute.mustFill === 1 ? isNonEmpty(value) : true;
}
