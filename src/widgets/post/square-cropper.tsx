import { useState } from "react";
import Cropper, { type Area, type Point } from "react-easy-crop";
import "react-easy-crop/react-easy-crop.css";
import { roleVar } from "@/core/app-colors";
import { fontStyle } from "@/theme/fonts";
import "./post.css";

/** The JPEG quality of a cropped picture. */
const CROP_QUALITY = 0.9;

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error("the picture could not be read"));
    picture.src = src;
  });
}

/** Draws the chosen square of the picture on a canvas and encodes it as a JPEG file of that name. */
export async function cropToJpeg(src: string, area: Area, name: string): Promise<File> {
  const picture = await loadPicture(src);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas");
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", CROP_QUALITY),
  );
  if (!blob) throw new Error("the picture could not be encoded");
  return new File([blob], name, { type: "image/jpeg" });
}

export interface SquareCropperProps {
  /** An address the page may load the picture from (an object URL of the picked file). */
  src: string;
  /** The chosen square in the picture's own pixels. */
  onDone: (area: Area) => void;
  onCancel: () => void;
}

/** The full-screen square crop of a picked picture: drag to place it, pinch or slide to zoom. */
export function SquareCropper({ src, onDone, onCancel }: SquareCropperProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const bar = roleVar("primaryColor");
  const white = roleVar("onAccent");
  return (
    <div className="tk-cropper" role="dialog" aria-label="Зураг янзлах">
      <div className="tk-cropper-bar" style={{ background: bar, color: white }}>
        <button type="button" className="tk-cropper-button" onClick={onCancel} style={{ color: white }}>
          Болих
        </button>
        <span style={fontStyle("SFPro-Bold")}>Зураг янзлах</span>
        <button
          type="button"
          className="tk-cropper-button"
          disabled={area === null}
          onClick={() => area && onDone(area)}
          style={{ ...fontStyle("SFPro-Bold"), color: white }}
        >
          Болсон
        </button>
      </div>
      <div className="tk-cropper-area" style={{ background: roleVar("videoGround") }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          disableAutomaticStylesInjection
        />
      </div>
      <input
        className="tk-cropper-zoom"
        type="range"
        min={1}
        max={3}
        step={0.05}
        value={zoom}
        aria-label="Томруулах"
        onChange={(event) => setZoom(Number(event.target.value))}
        style={{ accentColor: bar }}
      />
    </div>
  );
}
