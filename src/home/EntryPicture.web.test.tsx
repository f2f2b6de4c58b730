/*
 * Renders the web variant, imported by its explicit .web path, and tells its two branches apart by
 * the root element's type.
 */
import { render } from '@testing-library/react-native';

import { EntryPicture } from './EntryPicture.web';

it('draws a bundled picture as a plain, decorative image fitted into its square', () => {
  const { toJSON } = render(
    <EntryPicture source={{ uri: '/assets/list.png', width: 96, height: 96 }} size={30} />,
  );
  expect(toJSON()).toMatchObject({
    type: 'img',
    props: {
      src: '/assets/list.png',
      alt: '',
      width: 30,
      height: 30,
      style: expect.objectContaining({ objectFit: 'contain' }),
    },
  });
});

it('leaves a source it cannot read as an address to the toolkit image', () => {
  // A number is not an object, so no uri is read and Image is rendered.
  const { toJSON } = render(<EntryPicture source={7} size={30} />);
  expect(toJSON()).not.toMatchObject({ type: 'img' });
});
