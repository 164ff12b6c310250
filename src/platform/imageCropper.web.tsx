// The web cropper: a full-window dialog over the page with a movable, zoomable frame of the
// wanted proportions, "取消" and "确定"; the part inside the frame is scaled to the wanted size.
import React, { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import { loadImage } from './loadImage.web';
import type { PickedImage } from './types';

interface Size {
  width: number;
  height: number;
}

/** The part of the picture inside `area` (in the picture's own pixels), drawn at `size`, as PNG. */
export function renderArea(image: CanvasImageSource, area: Area, size: Size): PickedImage {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return { uri: canvas.toDataURL('image/png'), mime: 'image/png', ...size };
}

function CropDialog({
  src,
  aspect,
  onDone,
}: {
  src: string;
  aspect: number;
  onDone: (area: Area | null) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div style={styles.page} role="dialog" aria-label="裁剪图片">
      <div style={styles.area}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_share, pixels) => setArea(pixels)}
        />
      </div>
      <div style={styles.bar}>
        <button type="button" style={styles.button} onClick={() => onDone(null)}>
          取消
        </button>
        <button
          type="button"
          style={styles.button}
          disabled={area === null}
          onClick={() => onDone(area)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the cropper over the page; the cropped picture, or null when the user cancels. */
export async function cropInDialog(picked: PickedImage, size: Size): Promise<PickedImage | null> {
  const image = await loadImage(picked.uri);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    const area = await new Promise<Area | null>((resolve) => {
      root.render(
        <CropDialog src={picked.uri} aspect={size.width / size.height} onDone={resolve} />,
      );
    });
    return area === null ? null : renderArea(image, area, size);
  } finally {
    root.unmount();
    host.remove();
  }
}

const styles: Record<string, React.CSSProperties> = {
  page: {
    position: 'fixed',
    inset: 0,
    zIndex: 10000,
    display: 'flex',
    flexDirection: 'column',
    background: '#000',
  },
  area: { position: 'relative', flex: 1 },
  bar: { display: 'flex', justifyContent: 'space-between', padding: '12px 20px' },
  button: {
    background: 'none',
    border: 'none',
    color: '#fff',
    fontSize: 16,
    padding: '8px 12px',
    cursor: 'pointer',
  },
};
