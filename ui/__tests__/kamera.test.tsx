import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { OldKamera, type OldKameraBoshqaruvi } from '../kamera';

const mockSurat = jest.fn();
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  class CameraView extends React.Component {
    takePictureAsync = mockSurat;
    render() {
      return React.createElement(View, { ...this.props, testID: 'kamera' });
    }
  }
  return { Camera: {}, CameraView };
});

function chiz() {
  const ref = createRef<OldKameraBoshqaruvi>();
  render(<OldKamera ref={ref} />);
  return ref;
}

describe('OldKamera', () => {
  test('the front camera, its photo mirrored like the preview', () => {
    chiz();
    expect(screen.getByTestId('kamera').props).toMatchObject({ facing: 'front', mirror: true });
  });

  test('a silent shot at the asked quality gives the photo file', async () => {
    mockSurat.mockResolvedValueOnce({ uri: 'file:///cache/Camera/1.jpg', width: 1080, height: 1440 });
    const ref = chiz();
    await expect(ref.current!.rasmOl(0.7)).resolves.toBe('file:///cache/Camera/1.jpg');
    expect(mockSurat).toHaveBeenCalledWith({ quality: 0.7, shutterSound: false });
  });

  test.each([
    ['no answer', undefined],
    ['an answer without a file', { uri: '', width: 0, height: 0 }],
  ])('%s is no photo', async (_, javob) => {
    mockSurat.mockResolvedValueOnce(javob);
    await expect(chiz().current!.rasmOl(0.7)).resolves.toBeNull();
  });
});
