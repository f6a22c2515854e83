/*
 * Checks which file choosePicture takes from a drop or a pick, and which errors it returns in
 * which order.
 */
import { TOO_MANY_PICTURES, choosePicture } from './picture-choice';
import { NOT_A_PICTURE } from './file-drop.directive';

const file = (name: string, type: string) => new File(['x'], name, { type });
const png = file('a.png', 'image/png');
const jpeg = file('b.jpg', 'image/jpeg');
const pdf = file('c.pdf', 'application/pdf');

describe('choosePicture', () => {
  // The too-many message counts all files, not just pictures: a PDF and a PNG make two, so it
  // appears although only one picture is there, ahead of the wrong-type message.
  it.each<{ name: string; files: File[] | null; chosen: File | undefined; messages: string[] }>([
    { name: 'no file', files: [], chosen: undefined, messages: [] },
    { name: 'no list', files: null, chosen: undefined, messages: [] },
    { name: 'one PNG', files: [png], chosen: png, messages: [] },
    { name: 'a PDF', files: [pdf], chosen: undefined, messages: [NOT_A_PICTURE] },
    { name: 'three pictures', files: [jpeg, png, png], chosen: jpeg, messages: [TOO_MANY_PICTURES] },
    { name: 'a PDF before a PNG', files: [pdf, png], chosen: png, messages: [TOO_MANY_PICTURES, NOT_A_PICTURE] },
  ])('$name', ({ files, chosen, messages }) => {
    const choice = choosePicture(files);
    // toBe compares identity, so for [jpeg, png, png] it has to be the very File that came first.
    expect(choice.file).toBe(chosen);
    expect(choice.errors.map((e) => [e.title, e.message])).toEqual(messages.map((m) => ['Upload Error', m]));
  });
});
