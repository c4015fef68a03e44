Pod::Spec.new do |s|
  s.name           = 'OrvantaRoutePicker'
  s.version        = '1.0.0'
  s.summary        = 'The system audio route view, for choosing where audio plays'
  s.description    = 'Wraps AVRoutePickerView with one command that shows its menu'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift,hpp,cpp}"
end
