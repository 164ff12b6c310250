import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import Carousel from '@ant-design/react-native/lib/carousel';
import posterFile from '../../../assets/images/poster.png';
import { bannerLink } from './homeFigures';
import type { Banner } from './homeFigures';

const poster: ImageSourcePropType = posterFile;

interface Props {
  /** The service's banners; absent means none were sent (the app's own poster stands in). */
  banners: Banner[] | undefined;
  /** Opens a banner's page; called only with an absolute http(s) address. */
  onOpenLink: (url: string) => void;
}

/** The dashboard's banner strip: paging, looping, auto-playing slides with page dots. */
export function BannerCarousel({ banners, onOpenLink }: Props) {
  const slides =
    banners === undefined
      ? [
          <Image
            key="poster"
            testID="banner-poster"
            source={poster}
            style={styles.picture}
            resizeMode="stretch"
          />,
        ]
      : banners.map((banner, index) => {
          const link = bannerLink(banner.href);
          return (
            <TouchableOpacity
              key={index}
              accessibilityRole={link ? 'link' : undefined}
              accessibilityLabel={`banner ${index + 1}`}
              activeOpacity={link ? 0.8 : 1}
              onPress={link ? () => onOpenLink(link) : undefined}
            >
              <Image
                source={banner.url ? { uri: banner.url } : undefined}
                style={styles.picture}
                resizeMode="stretch"
              />
            </TouchableOpacity>
          );
        });
  return (
    <View style={styles.strip}>
      {slides.length > 0 ? (
        // A new slide count builds the carousel afresh, back at the first slide.
        <Carousel
          key={slides.length}
          style={styles.carousel}
          autoplay
          infinite
          dots
          dotStyle={styles.dot}
          dotActiveStyle={styles.dotActive}
        >
          {slides}
        </Carousel>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 120, marginTop: 10 },
  carousel: { height: 120 },
  picture: {
    height: 120,
    marginHorizontal: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  dot: { backgroundColor: 'transparent', borderWidth: 1, borderColor: 'white' },
  dotActive: { backgroundColor: 'white' },
});

export default BannerCarousel;
